import type { BackKeyPort } from './types';

const handlers: (() => boolean)[] = [];
let fallback: (() => boolean) | null = null;
export const exitCalls = { count: 0 };

export const backKey = {
  addListener: (handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
  setFallback: (handler) => {
    fallback = handler;
  },
  routeShown: () => undefined,
  exitApp: () => {
    exitCalls.count += 1;
  },
} satisfies BackKeyPort;

/** Test hook: press the back key; answers whether a handler (or the fallback) consumed it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return fallback?.() === true;
}
