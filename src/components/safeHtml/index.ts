// The phone draws server HTML with the HTML renderer (SafeHtml.tsx), the browser with its own DOM
// (SafeHtml.web.tsx); both keep the rules of rules.ts.
export { SafeHtml, SafeHtmlProvider, SafeHtmlSource } from './SafeHtml';
export type { SafeHtmlProps, SafeHtmlProviderProps, SafeHtmlSourceProps } from './types';
export { dropsElement, isSafeImageSource, isSafeLink, safeAttributes } from './rules';
