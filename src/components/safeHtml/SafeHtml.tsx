// Server HTML on the phone: read into inert nodes (readHtml.ts) and drawn as views and texts. Blocks
// are views without outer or inner spacing, runs of text one text each, links open only through the
// app's allowlist and pictures fit the width they are given.
import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Platform, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { openExternalLink } from '../../services/links';
import { readInlineStyle } from './inlineStyle';
import type { HtmlElement, HtmlNode } from './parseHtml';
import { readHtml } from './readHtml';
import type { HtmlBaseStyle, SafeHtmlProps, SafeHtmlProviderProps, SafeHtmlSourceProps } from './types';

/**
 * Elements named here end the current run of text and get a view of their own; other names, apart
 * from `br` and `img`, are walked as inline. The list also decides whether `align` applies and
 * whether a background belongs to the box or the text. Names are matched in lower case.
 */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'caption',
  'center',
  'dd',
  'details',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'html',
  'legend',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const LINK_COLOR = '#1e90ff';
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
const HEADING_SIZE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };
/**
 * Factors multiply the inherited size, so they compound: `small` inside `small` at 14 gives 14 ×
 * 0.83 × 0.83, about 9.6.
 */
const SIZE: Record<string, number> = { small: 0.83, big: 1.17, sub: 0.83, sup: 0.83, ...HEADING_SIZE };

/** The look an element gives its text by its kind, as a browser's own style sheet does. */
function tagLooks(name: string): TextStyle {
  switch (name) {
    case 'b':
    case 'strong':
    case 'th':
    case 'dt':
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
    case 'address':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
    case 'pre':
      return { fontFamily: MONOSPACE };
    case 'mark':
      return { backgroundColor: 'yellow', color: 'black' };
    case 'center':
      return { textAlign: 'center' };
    default:
      return {};
  }
}

const ALIGN: Record<string, TextStyle['textAlign']> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
};

interface Context {
  /** the text style everything inside inherits */
  text: TextStyle;
  /**
   * Address of the nearest enclosing `a`; undefined means that the text is drawn without a press
   * handler.
   */
  href?: string;
  pre: boolean;
}

/** The context inside `element`: its kind's look, its `align` and its own allowed inline style. */
function inside(element: HtmlElement, outer: Context): Context {
  const { name, attribs } = element;
  // Later steps override earlier ones: inherited style, the look of the kind, `align`, inline
  // style, and last the link look. Changing this order changes which one wins.
  const text: TextStyle = { ...outer.text, ...tagLooks(name) };
  const factor = SIZE[name];
  if (factor) text.fontSize = (outer.text.fontSize ?? 14) * factor;
  const align = ALIGN[(attribs.align ?? '').toLowerCase()];
  if (align && BLOCKS.has(name)) text.textAlign = align;
  const looks = readInlineStyle(attribs.style);
  // a block's background is its box's, not its text's
  const { backgroundColor, ...textLooks } = looks;
  // A block's background is left out here and put on its view by `drawBlock`; an inline element
  // has no view, so its background must stay with the text.
  Object.assign(text, BLOCKS.has(name) ? textLooks : looks);
  let href = outer.href;
  if (name === 'a') {
    // An `a` without an address replaces the outer one with undefined, so its text is neither
    // pressable nor coloured as a link.
    href = attribs.href;
    if (href !== undefined) Object.assign(text, { color: LINK_COLOR, textDecorationLine: 'underline' });
  }
  return { text, href, pre: outer.pre || name === 'pre' };
}

interface Segment {
  text: string;
  style: TextStyle;
  href?: string;
  /** inside `pre`: its white space stays as written */
  pre: boolean;
  /** a `br` */
  lineBreak?: boolean;
}

/** Collapses the run's white space as a browser does outside `pre`, and drops what is left empty. */
function tidy(run: readonly Segment[]): Segment[] {
  const out: Segment[] = [];
  const trimEnd = () => {
    const last = out[out.length - 1];
    // Removing one space is enough, because white space outside `pre` has already been collapsed
    // to single spaces.
    if (last && !last.pre) last.text = last.text.replace(/ $/, '');
  };
  let lineStart = true;
  for (const segment of run) {
    let text = segment.text;
    if (segment.pre) {
      if (text === '') continue;
    } else if (segment.lineBreak) {
      // A space just before a line break would not show in a browser, so it is removed from the
      // segment before it.
      trimEnd();
    } else {
      text = text.replace(/[ \t\n\r\f]+/g, ' ');
      // Collapsing must also work across segments: `two ` followed by ` three` keeps only the
      // first space. At the start of a line the leading space goes as well.
      if (lineStart || out[out.length - 1]?.text.endsWith(' ')) text = text.replace(/^ /, '');
      if (text === '') continue;
    }
    // Pushes a copy, so that `trimEnd` can shorten it without changing the segment in the caller's
    // run.
    out.push({ ...segment, text });
    lineStart = text.endsWith('\n');
  }
  trimEnd();
  // A segment that was a single space can become empty when `trimEnd` runs after it was pushed.
  return out.filter((s) => s.text !== '');
}

/**
 * Working state of one `drawChildren` call: `run` gathers inline segments until `flush` turns them
 * into one text at the end of `blocks`.
 */
interface Drawing {
  blocks: ReactNode[];
  run: Segment[];
  blockStyle: TextStyle;
  contentWidth: number;
}

/**
 * Must run before a block or picture is appended, and once more at the end; otherwise text would
 * land after what follows it, or be lost. A run of nothing but collapsible white space adds no
 * text.
 */
function flush(drawing: Drawing): void {
  const segments = tidy(drawing.run);
  drawing.run = [];
  if (!segments.length) return;
  // Blocks are only ever appended, so the current length is a key that is unique within this
  // drawing.
  const key = drawing.blocks.length;
  drawing.blocks.push(
    <Text key={key} style={drawing.blockStyle}>
      {segments.map((s, k) => {
        const { href } = s;
        return href === undefined ? (
          <Text key={k} style={s.style}>
            {s.text}
          </Text>
        ) : (
          <Text key={k} style={s.style} accessibilityRole="link" onPress={() => void openExternalLink(href)}>
            {s.text}
          </Text>
        );
      })}
    </Text>,
  );
}

function ordinal(n: number, type: string | undefined): string {
  if (type === 'a' || type === 'A') {
    let s = '';
    // Letters count from 1 and have no zero, hence the `v - 1`. For 28: 27 % 26 = 1 gives `b`,
    // then v becomes 1 and gives `a`, so the result is `ab`.
    for (let v = n; v > 0; v = Math.floor((v - 1) / 26)) s = String.fromCharCode(97 + ((v - 1) % 26)) + s;
    return type === 'A' ? s.toUpperCase() : s || String(n);
  }
  // Roman numerals are used from 1 to 3999; numbers outside that range fall through to plain
  // decimals.
  if ((type === 'i' || type === 'I') && n > 0 && n < 4000) {
    const table: [number, string][] = [
      [1000, 'm'],
      [900, 'cm'],
      [500, 'd'],
      [400, 'cd'],
      [100, 'c'],
      [90, 'xc'],
      [50, 'l'],
      [40, 'xl'],
      [10, 'x'],
      [9, 'ix'],
      [5, 'v'],
      [4, 'iv'],
      [1, 'i'],
    ];
    let s = '';
    let v = n;
    // The table must stay in descending order with pairs such as `iv` included. 14 takes 10 as
    // `x`, and the remaining 4 matches `iv` before `i`, giving `xiv`.
    for (const [value, digits] of table) for (; v >= value; v -= value) s += digits;
    return type === 'I' ? s.toUpperCase() : s;
  }
  return String(n);
}

const ROW: ViewStyle = { flexDirection: 'row' };
const FILL: ViewStyle = { flex: 1 };

/** Draws a block element: a view holding its blocks and its runs of text. */
function drawBlock(element: HtmlElement, outer: Context, contentWidth: number, marker?: string): ReactNode {
  const context = inside(element, outer);
  const box: ViewStyle = {};
  // Read from the element's own style, not from the context, so an inner block does not paint its
  // parent's background again.
  const background = readInlineStyle(element.attribs.style).backgroundColor;
  if (background !== undefined) box.backgroundColor = background;
  // A rule has no content, so it returns before any children are drawn and takes the surrounding
  // text colour.
  if (element.name === 'hr') {
    return <View style={{ height: 1, backgroundColor: outer.text.color ?? 'gray', opacity: 0.5 }} />;
  }
  if (element.name === 'tr') Object.assign(box, ROW);
  // Cells share their row's width equally.
  if (element.name === 'td' || element.name === 'th') Object.assign(box, FILL);
  const inner = drawChildren(element.children, context, contentWidth, element);
  if (marker === undefined) return <View style={box}>{inner}</View>;
  // The marker stands in its own column beside the content, so wrapped lines and nested blocks
  // stay clear of it.
  return (
    <View style={[box, ROW]}>
      <Text style={context.text}>{`${marker} `}</Text>
      <View style={FILL}>{inner}</View>
    </View>
  );
}

/** Draws a list of nodes: texts and inline elements gather into runs, blocks and pictures stand apart. */
function drawChildren(
  nodes: readonly HtmlNode[],
  context: Context,
  contentWidth: number,
  parent?: HtmlElement,
): ReactNode[] {
  const drawing: Drawing = { blocks: [], run: [], blockStyle: context.text, contentWidth };
  const ordered = parent?.name === 'ol';
  // A missing or unreadable `start` counts from 1. The counter belongs to this call, so a nested
  // list, drawn through its own `drawChildren`, numbers itself independently.
  let counter = ordered ? parseInt(parent.attribs.start ?? '1', 10) || 1 : 0;
  // Inline elements recurse here with a new context but the same `drawing`, so their text joins
  // the surrounding run; a block starts a fresh drawing through `drawBlock`.
  const walk = (list: readonly HtmlNode[], ctx: Context) => {
    for (const node of list) {
      if (node.type === 'text') {
        drawing.run.push({ text: node.data, style: ctx.text, href: ctx.href, pre: ctx.pre });
        continue;
      }
      const { name } = node;
      if (name === 'br') {
        drawing.run.push({ text: '\n', style: ctx.text, pre: ctx.pre, lineBreak: true });
      } else if (name === 'img') {
        flush(drawing);
        drawing.blocks.push(
          <HtmlImage key={drawing.blocks.length} attribs={node.attribs} contentWidth={contentWidth} />,
        );
      } else if (BLOCKS.has(name)) {
        flush(drawing);
        let marker: string | undefined;
        // `parent` is fixed for the whole walk, so an `li` inside an inline wrapper still gets its
        // list's marker, while one outside a list gets none.
        if (name === 'li' && (parent?.name === 'ul' || ordered)) {
          const own = parseInt(node.attribs.value ?? '', 10);
          // `value` moves the counter itself, so later items go on from it: an item with 9 is
          // followed by 10.
          if (ordered && !Number.isNaN(own)) counter = own;
          marker = ordered ? `${ordinal(counter++, parent?.attribs.type)}.` : '•';
        }
        drawing.blocks.push(
          <React.Fragment key={drawing.blocks.length}>
            {drawBlock(node, ctx, contentWidth, marker)}
          </React.Fragment>,
        );
      } else {
        walk(node.children, inside(node, ctx));
      }
    }
  };
  walk(nodes, context);
  flush(drawing);
  return drawing.blocks;
}

/**
 * Reads the leading number of an attribute, so `600px` gives 600. Missing, unreadable, zero and
 * negative values count as not given.
 */
const px = (v: string | undefined) => {
  const n = parseFloat(v ?? '');
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** A picture of the page at its own size, or smaller to fit the width; until its size is known, nothing. */
function HtmlImage({ attribs, contentWidth }: { attribs: Record<string, string>; contentWidth: number }) {
  const uri = attribs.src;
  const given = { width: px(attribs.width), height: px(attribs.height) };
  const [natural, setNatural] = useState<{ width: number; height: number } | 'failed'>();
  const needsSize = given.width === undefined || given.height === undefined;
  useEffect(() => {
    // With both sides given, the picture is laid out at once and its size is never asked for.
    if (!needsSize) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setNatural({ width, height }),
      () => live && setNatural('failed'),
    );
    return () => {
      // An answer that arrives after unmounting, or after the address changed, is then ignored.
      live = false;
    };
  }, [uri, needsSize]);
  let size: { width: number; height: number } | undefined;
  if (!needsSize) size = given as { width: number; height: number };
  else if (natural && natural !== 'failed') {
    // A missing side follows the natural proportions. For an 800 by 400 picture with only a height
    // of 100, the width is 800 × 100 / 400 = 200.
    const width =
      given.width ?? (given.height ? (natural.width * given.height) / natural.height : natural.width);
    size = { width, height: given.height ?? (natural.height * width) / natural.width };
  }
  // Written as `!(… > 0)` so that NaN, which a natural size of zero can produce, is caught along
  // with zero.
  if (!size || !(size.width > 0) || !(size.height > 0)) return null;
  // Capped at 1 so that small pictures are not enlarged; both sides use the same factor, which
  // keeps the proportions.
  const scale = Math.min(1, contentWidth / size.width);
  const alt = attribs.alt ?? '';
  return (
    <Image
      source={{ uri }}
      style={{ width: size.width * scale, height: size.height * scale }}
      resizeMode="contain"
      accessible={alt !== ''}
      accessibilityRole="image"
      accessibilityLabel={alt !== '' ? alt : undefined}
    />
  );
}

const BaseStyleContext = createContext<HtmlBaseStyle>({});

/**
 * One text style for many pieces of server HTML (a list of notifications); each piece inside is drawn
 * by `SafeHtmlSource`.
 */
export function SafeHtmlProvider({ baseStyle, children }: SafeHtmlProviderProps) {
  return <BaseStyleContext.Provider value={baseStyle}>{children}</BaseStyleContext.Provider>;
}

export function SafeHtmlSource({ html, contentWidth }: SafeHtmlSourceProps) {
  const base = useContext(BaseStyleContext);
  // Parsing depends on the HTML alone, so a new width or text style redraws from the same nodes.
  const nodes = useMemo(() => readHtml(html), [html]);
  const drawn = useMemo(() => {
    // `whiteSpace` is taken out of the text style and becomes the `pre` flag that `tidy` obeys.
    // The default size of 14 comes first, so a base style with its own size overrides it.
    const { whiteSpace, ...text } = base;
    return drawChildren(nodes, { text: { fontSize: 14, ...text }, pre: whiteSpace === 'pre' }, contentWidth);
  }, [nodes, base, contentWidth]);
  return <View style={{ maxWidth: contentWidth }}>{drawn}</View>;
}

/** Draws the server's HTML without its scripts, handlers, embedded frames or unlisted addresses. */
export function SafeHtml({ html, contentWidth, baseStyle }: SafeHtmlProps) {
  // Brings its own provider, so a surrounding provider's style is replaced here, not merged.
  return (
    <SafeHtmlProvider baseStyle={baseStyle}>
      <SafeHtmlSource html={html} contentWidth={contentWidth} />
    </SafeHtmlProvider>
  );
}
