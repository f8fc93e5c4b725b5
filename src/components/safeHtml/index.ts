// The phone draws server HTML with its own small reader and views (SafeHtml.tsx), the browser with its DOM
// (SafeHtml.web.tsx); both keep the rules of rules.ts.
export { SafeHtml, SafeHtmlProvider, SafeHtmlSource } from './SafeHtml';
export type { SafeHtmlProps, SafeHtmlProviderProps, SafeHtmlSourceProps } from './types';
export { dropsElement, isSafeImageSource, isSafeLink, safeAttributes } from './rules';
