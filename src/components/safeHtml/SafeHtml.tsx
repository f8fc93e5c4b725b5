import React, { useMemo } from 'react';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  isDomElement,
  isDomText,
  Text,
  type Element,
  type MixedStyleRecord,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { openExternalLink } from '../../services/links';
import { ALLOWED_STYLES, boundDepth, dropsElement, safeAttributes, type HtmlTree } from './rules';
import type { SafeHtmlProps, SafeHtmlProviderProps, SafeHtmlSourceProps } from './types';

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

// the parsed page as the depth bound walks it
const parsedTree: HtmlTree<Node> = {
  children: (node) => (node as Partial<NodeWithChildren>).children ?? [],
  isElement: isDomElement,
  text: (node) => (isDomText(node) ? node.data : ''),
  flatten(element, text) {
    const inside = new Text(text);
    inside.parent = element as NodeWithChildren;
    (element as NodeWithChildren).children = [inside];
  },
};

/** the cleaned page, its depth bounded before the renderer walks it */
const selectDomRoot = (root: NodeWithChildren) => {
  boundDepth<Node>(root, parsedTree);
  return root;
};

const renderersProps = {
  // the browser or mail app opens a link only through the app's allowlist; nothing else follows it
  a: { onPress: (_event: unknown, href: string) => void openExternalLink(href) },
};

const allowedStyles = [...ALLOWED_STYLES];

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
      selectDomRoot={selectDomRoot}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function SafeHtmlSource({ html, contentWidth }: SafeHtmlSourceProps) {
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}

/** Draws the server's HTML without its scripts, handlers, embedded frames or unlisted addresses. */
export function SafeHtml({ html, contentWidth, baseStyle }: SafeHtmlProps) {
  return (
    <SafeHtmlProvider baseStyle={baseStyle}>
      <SafeHtmlSource html={html} contentWidth={contentWidth} />
    </SafeHtmlProvider>
  );
}
