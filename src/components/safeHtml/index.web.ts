// In the browser the HTML renderer (with its parser and style libraries) comes as a part of its own,
// fetched when a screen first draws server HTML, or earlier once the first screen is up. The rules of
// what is kept stay in the first bundle.
import { lazyPart } from '../../theme/lazyPart';
import type { SafeHtmlProps, SafeHtmlProviderProps, SafeHtmlSourceProps } from './SafeHtml';

// until the renderer is there, nothing of the HTML is drawn
const Nothing = () => null;
const renderer = () => import('./SafeHtml');

export const SafeHtml = lazyPart<typeof import('./SafeHtml'), SafeHtmlProps>(
  'SafeHtml',
  renderer,
  (m) => m.SafeHtml,
  Nothing,
);
export const SafeHtmlProvider = lazyPart<typeof import('./SafeHtml'), SafeHtmlProviderProps>(
  'SafeHtmlProvider',
  renderer,
  (m) => m.SafeHtmlProvider,
  Nothing,
);
export const SafeHtmlSource = lazyPart<typeof import('./SafeHtml'), SafeHtmlSourceProps>(
  'SafeHtmlSource',
  renderer,
  (m) => m.SafeHtmlSource,
  Nothing,
);
export type { SafeHtmlProps, SafeHtmlProviderProps, SafeHtmlSourceProps };
export { dropsElement, isSafeImageSource, isSafeLink, safeAttributes } from './rules';
