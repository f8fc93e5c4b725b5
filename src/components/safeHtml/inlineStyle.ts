// An element's `style` attribute as the phone's text style: only the looks rules.ts allows, and only
// values the phone's style system takes as they are, so a server style can neither move nor hide text
// nor make a style the phone would refuse.
import { processColor, type TextStyle } from 'react-native';

import { ALLOWED_STYLES } from './rules';

type Allowed = (typeof ALLOWED_STYLES)[number];
export type HtmlLooks = Pick<TextStyle, Allowed>;

const KEYWORDS: Partial<Record<Allowed, Record<string, string>>> = {
  fontWeight: {
    normal: 'normal',
    bold: 'bold',
    bolder: 'bold',
    lighter: '300',
    ...Object.fromEntries(['100', '200', '300', '400', '500', '600', '700', '800', '900'].map((w) => [w, w])),
  },
  fontStyle: { normal: 'normal', italic: 'italic', oblique: 'italic' },
  textAlign: {
    left: 'left',
    right: 'right',
    center: 'center',
    justify: 'justify',
    start: 'auto',
    end: 'right',
  },
  textDecorationLine: {
    none: 'none',
    underline: 'underline',
    'line-through': 'line-through',
    'underline line-through': 'underline line-through',
    'line-through underline': 'underline line-through',
  },
  textTransform: {
    none: 'none',
    uppercase: 'uppercase',
    lowercase: 'lowercase',
    capitalize: 'capitalize',
  },
};

const camel = (property: string) => property.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function valueOf(property: Allowed, raw: string): string | undefined {
  const value = raw.toLowerCase();
  if (property === 'color' || property === 'backgroundColor' || property === 'textDecorationColor') {
    // only a colour the phone reads as one
    return processColor(value) != null ? value : undefined;
  }
  return KEYWORDS[property]?.[value];
}

const ALLOWED = new Set<string>(ALLOWED_STYLES);

/** The allowed looks of a `style` attribute; anything else in it, or any value not understood, goes. */
export function readInlineStyle(style: string | undefined): HtmlLooks {
  const out: Record<string, string> = {};
  if (!style) return out;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = camel(declaration.slice(0, colon).trim().toLowerCase());
    const raw = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .replace(/\s+/g, ' ');
    if (property === 'textDecoration') {
      // the shorthand: its lines, and a colour if it names one
      const line = raw.split(' ').filter((w) => ['underline', 'line-through', 'none'].includes(w));
      const lineValue = valueOf('textDecorationLine', line.join(' '));
      if (lineValue) out.textDecorationLine = lineValue;
      const colour = raw.split(' ').find((w) => !line.includes(w));
      const colourValue = colour && valueOf('textDecorationColor', colour);
      if (colourValue) out.textDecorationColor = colourValue;
      continue;
    }
    if (!ALLOWED.has(property)) continue;
    const value = valueOf(property as Allowed, raw);
    if (value !== undefined) out[property] = value;
  }
  return out as HtmlLooks;
}
