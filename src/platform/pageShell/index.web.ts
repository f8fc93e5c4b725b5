import type { PageShellPort } from './types';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

export const pageShell: PageShellPort = {
  setLanguage: (code) => {
    // the layout stays left to right in every language; only the language of the texts changes
    document.documentElement.lang = code;
  },
  moveFocusInto: (node) => {
    if (!isElement(node)) return () => undefined;
    const before = document.activeElement;
    if (!node.contains(before)) {
      if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    }
    return () => {
      // only when focus is still in the dialog (or lost with it) and the old holder is still there
      const now = document.activeElement;
      const inDialogOrLost = now === null || now === document.body || node.contains(now);
      if (inDialogOrLost && isElement(before) && before.isConnected && before !== document.body) {
        before.focus({ preventScroll: true });
      }
    };
  },
} satisfies PageShellPort;
