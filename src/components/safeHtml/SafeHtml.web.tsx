// Server HTML in the browser: cleaned (cleanHtml.ts) and drawn by the browser itself, so the page needs
// no HTML renderer of its own. Links open only through the app's allowlist.
import React, { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, MouseEvent } from 'react';

import { openExternalLink } from '../../services/links';
import { cleanHtml } from './cleanHtml';
import type { SafeHtmlProps, SafeHtmlProviderProps, SafeHtmlSourceProps } from './types';

const CLASS = 'zuvel-html';
// every block without outer or inner spacing, as the phone draws it; pictures fit the text's width
const SHEET = `
.${CLASS} :where(body,div,p,h1,h2,h3,h4,h5,h6,ul,ol,li,blockquote,pre,figure,hr,table,img) { margin: 0; padding: 0; }
.${CLASS} img { max-width: 100%; height: auto; }
.${CLASS} a[href] { color: #1e90ff; text-decoration: underline; cursor: pointer; }
`;

function addSheet(): void {
  if (document.getElementById(CLASS)) return;
  const style = document.createElement('style');
  style.id = CLASS;
  style.textContent = SHEET;
  document.head.appendChild(style);
}

type BaseStyle = SafeHtmlProviderProps['baseStyle'];
const BaseStyleContext = createContext<BaseStyle>({});

/** The phone's text style as the page's: numbers are pixels, as on a phone. */
function cssOf(style: BaseStyle): CSSProperties {
  const s = style as Record<string, unknown>;
  const px = (v: unknown) => (typeof v === 'number' ? `${v}px` : (v as string | undefined));
  return {
    color: s.color as string | undefined,
    fontFamily: s.fontFamily as string | undefined,
    fontSize: px(s.fontSize ?? 14),
    fontWeight: s.fontWeight as CSSProperties['fontWeight'],
    fontStyle: s.fontStyle as CSSProperties['fontStyle'],
    lineHeight: px(s.lineHeight),
    letterSpacing: px(s.letterSpacing),
    // not the centring a button around it would hand down
    textAlign: (s.textAlign as CSSProperties['textAlign']) ?? 'start',
    whiteSpace: s.whiteSpace as CSSProperties['whiteSpace'],
  };
}

/** A link of the page goes through the app's allowlist; nothing else follows it. */
function onClick(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element).closest?.('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  event.stopPropagation();
  const href = link.getAttribute('href');
  if (href) openExternalLink(href);
}

export function SafeHtmlProvider({ baseStyle, children }: SafeHtmlProviderProps) {
  return <BaseStyleContext.Provider value={baseStyle}>{children}</BaseStyleContext.Provider>;
}

export function SafeHtmlSource({ html, contentWidth }: SafeHtmlSourceProps) {
  const base = useContext(BaseStyleContext);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    addSheet();
    box.current?.replaceChildren(cleanHtml(html));
  }, [html]);
  return (
    <div
      ref={box}
      className={CLASS}
      style={{ ...cssOf(base), maxWidth: contentWidth, overflowWrap: 'anywhere' }}
      onClick={onClick}
    />
  );
}

/** Draws the server's HTML without its scripts, handlers, embedded frames or unlisted addresses. */
export function SafeHtml({ html, contentWidth, baseStyle }: SafeHtmlProps) {
  return (
    <SafeHtmlProvider baseStyle={baseStyle}>
      <SafeHtmlSource html={html} contentWidth={contentWidth} />
    </SafeHtmlProvider>
  );
}
