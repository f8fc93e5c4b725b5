import type { PageShellPort } from './types';

// On a phone, aria-modal on the dialog tells the screen reader where to stay; there is no page.
export const pageShell: PageShellPort = {
  setLanguage: () => undefined,
  moveFocusInto: () => () => undefined,
  startWorker: () => undefined,
  keepWholeShell: () => undefined,
} satisfies PageShellPort;
