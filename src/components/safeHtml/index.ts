export {
  SafeHtml,
  SafeHtmlProvider,
  SafeHtmlSource,
  type SafeHtmlProps,
  type SafeHtmlProviderProps,
  type SafeHtmlSourceProps,
} from './SafeHtml';
export { dropsElement, isSafeImageSource, isSafeLink, safeAttributes } from './rules';
