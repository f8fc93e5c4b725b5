export { SafeHtml, type SafeHtmlProps } from './SafeHtml';
export { dropsElement, isSafeImageSource, isSafeLink, safeAttributes } from './rules';
