import type { BackKeyPort } from './types';

// The browser has no back key; Escape stands in for it.
const handlers: (() => boolean)[] = [];
let bound = false;

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape') return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      e.preventDefault();
      return;
    }
  }
}

export const backKey = {
  addListener: (handler) => {
    if (!bound && typeof document !== 'undefined') {
      // on the way down: a text field stops its keys from bubbling, and Escape must work in one too
      document.addEventListener('keydown', onKey, true);
      bound = true;
    }
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
  exitApp: () => {
    if (typeof window !== 'undefined') window.close();
  },
} satisfies BackKeyPort;
