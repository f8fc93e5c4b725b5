import React, { useMemo, type ReactNode } from 'react';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  isDomElement,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
} from 'react-native-render-html';

import { openExternalLink } from '../../services/links';
import { ALLOWED_STYLES, dropsElement, safeAttributes } from './rules';

// The families our text styles may name; the renderer ignores any family it was not told of.
const FONTS = [
  ...defaultSystemFonts,
  'SegoeUI',
  'Raleway-Regular',
  'KalamehNoEn-Regular',
  'KalamehNoEn-Light',
  'KalamehNoEn-Medium',
  'KalamehNoEn-Bold',
];

const SPACED_TAGS = [
  'body',
  'div',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'figure',
  'hr',
  'table',
  'img',
];
/** Every block without outer or inner spacing; links keep their own look. */
const NO_SPACING: MixedStyleRecord = Object.fromEntries(
  SPACED_TAGS.map((tag) => [tag, { margin: 0, padding: 0 }]),
);

const ignoreDomNode = (node: Node) => isDomElement(node) && dropsElement(node.name, node.attribs);

const domVisitors = {
  onElement: (element: Element) => {
    element.attribs = safeAttributes(element.name, element.attribs);
  },
};

const renderersProps = {
  // the browser or mail app opens a link only through the app's allowlist; nothing else follows it
  a: { onPress: (_event: unknown, href: string) => void openExternalLink(href) },
};

const allowedStyles = [...ALLOWED_STYLES];

export interface SafeHtmlProviderProps {
  /** the text style of every body drawn inside */
  baseStyle: MixedStyleDeclaration;
  children: ReactNode;
}

/**
 * One cleaning and drawing set-up for many pieces of server HTML (a list of notifications); each piece
 * inside is drawn by `SafeHtmlSource`.
 */
export function SafeHtmlProvider({ baseStyle, children }: SafeHtmlProviderProps) {
  return (
    // React 19 drops the defaults this provider declares, so the ones we rely on are given here
    <TRenderEngineProvider
      enableUserAgentStyles
      enableCSSInlineProcessing
      emSize={14}
      fallbackFonts={defaultFallbackFonts}
      baseStyle={baseStyle}
      tagsStyles={NO_SPACING}
      systemFonts={FONTS}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      allowedStyles={allowedStyles}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export interface SafeHtmlSourceProps {
  /** HTML from the server; it is cleaned before anything of it is drawn */
  html: string;
  contentWidth: number;
}

export function SafeHtmlSource({ html, contentWidth }: SafeHtmlSourceProps) {
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}

export type SafeHtmlProps = SafeHtmlSourceProps & Omit<SafeHtmlProviderProps, 'children'>;

/** Draws the server's HTML without its scripts, handlers, embedded frames or unlisted addresses. */
export function SafeHtml({ html, contentWidth, baseStyle }: SafeHtmlProps) {
  return (
    <SafeHtmlProvider baseStyle={baseStyle}>
      <SafeHtmlSource html={html} contentWidth={contentWidth} />
    </SafeHtmlProvider>
  );
}
