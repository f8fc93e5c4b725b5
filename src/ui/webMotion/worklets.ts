// The browser's stand-in for the worklets library's scheduling (metro.config.js resolves its name here
// for the web build only): a browser has one thread, so both sides run soon on it, after the current
// work, as the phone runs them after a hop between threads.
export function scheduleOnRN<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A) {
  queueMicrotask(() => fn(...args));
}

export const scheduleOnUI = scheduleOnRN;
