/*
 * Records each page call in one shared object and touches no real page; the counts carry over
 * between tests until a test sets them back.
 */
import type { PageShellPort } from './types';

/** what the app told the page, for tests */
export const fakePageShell = {
  language: '',
  focused: [] as unknown[],
  returned: 0,
  workerStarts: 0,
  wholeShellAsks: 0,
};

export const pageShell: PageShellPort = {
  setLanguage: (code) => {
    fakePageShell.language = code;
  },
  moveFocusInto: (node) => {
    fakePageShell.focused.push(node);
    // Calling the same function twice adds two to `returned`.
    return () => {
      fakePageShell.returned += 1;
    };
  },
  startWorker: () => {
    fakePageShell.workerStarts += 1;
  },
  keepWholeShell: () => {
    fakePageShell.wholeShellAsks += 1;
  },
} satisfies PageShellPort;
