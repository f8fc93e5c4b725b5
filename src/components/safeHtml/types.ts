import type { ReactNode } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

export interface SafeHtmlProviderProps {
  /** the text style of every body drawn inside */
  baseStyle: MixedStyleDeclaration;
  children: ReactNode;
}

export interface SafeHtmlSourceProps {
  /** HTML from the server; it is cleaned before anything of it is drawn */
  html: string;
  contentWidth: number;
}

export type SafeHtmlProps = SafeHtmlSourceProps & Omit<SafeHtmlProviderProps, 'children'>;
