import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** The text style server HTML is drawn in; `whiteSpace: 'pre'` keeps its white space as written. */
export type HtmlBaseStyle = TextStyle & { whiteSpace?: 'normal' | 'pre' };

export interface SafeHtmlProviderProps {
  /** the text style of every body drawn inside */
  baseStyle: HtmlBaseStyle;
  children: ReactNode;
}

export interface SafeHtmlSourceProps {
  /** HTML from the server; it is cleaned before anything of it is drawn */
  html: string;
  contentWidth: number;
}

export type SafeHtmlProps = SafeHtmlSourceProps & Omit<SafeHtmlProviderProps, 'children'>;
