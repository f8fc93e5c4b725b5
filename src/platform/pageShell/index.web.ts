import type { PageShellPort } from './types';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

let started = false;
// the element that took focus last, kept for a dialog whose opening made it inert (and so blurred it)
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    lastFocused = e.target instanceof Element ? e.target : null;
  });
}

export const pageShell: PageShellPort = {
  setLanguage: (code) => {
    // the layout stays left to right in every language; only the language of the texts changes
    document.documentElement.lang = code;
  },
  moveFocusInto: (node) => {
    if (!isElement(node)) return () => undefined;
    let before = document.activeElement;
    // covering the screen blurs the control that opened the dialog: that one still gets focus back
    const lost = before === null || before === document.body;
    if (lost && lastFocused?.isConnected && lastFocused.closest('[inert]') && !node.contains(lastFocused)) {
      before = lastFocused;
    }
    if (!node.contains(before)) {
      if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    }
    return () => {
      // only when focus is still in the dialog (or lost with it) and the old holder is still there
      const now = document.activeElement;
      const inDialogOrLost = now === null || now === document.body || node.contains(now);
      if (!inDialogOrLost || !isElement(before) || before === document.body) return;
      // The screen under a dialog stays inert until its layer draws again, which can follow the
      // dialog's going by a frame or two: until then the old holder cannot take focus.
      let frames = 10;
      const giveBack = () => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (!before.isConnected || !lost) return;
        if (before.closest('[inert]') && frames-- > 0) requestAnimationFrame(giveBack);
        else before.focus({ preventScroll: true });
      };
      giveBack();
    };
  },
  startWorker: () => {
    const workers = globalThis.navigator?.serviceWorker;
    if (!workers || started) return;
    started = true;
    workers.register('/sw.js').catch(() => undefined);
  },
  keepWholeShell: () => {
    const workers = globalThis.navigator?.serviceWorker;
    if (!workers) return;
    const ask = () =>
      void workers.ready
        .then((r) => r.active?.postMessage({ type: 'keep-whole-shell' }))
        .catch(() => undefined);
    ask();
    // a worker of a newer build keeps only the sign-in screens' files until it is asked too
    workers.addEventListener('controllerchange', ask);
  },
} satisfies PageShellPort;
