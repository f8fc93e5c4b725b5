export const LOOK_MS = 500;
export const MAX_LOOKS = 40;

/**
 * Looks every 500 ms, the first look 500 ms from now, until `look` answers true or 40 looks have
 * passed. Each wait has its own timer and outlives the screen that started it.
 */
export function lookUntil(look: () => boolean): void {
  let looks = 0;
  const timer = setInterval(() => {
    looks += 1;
    let done = true;
    try {
      done = look();
    } catch (e) {
      console.warn('[Notifications] a wait failed and stopped', e);
    }
    if (done || looks >= MAX_LOOKS) clearInterval(timer);
  }, LOOK_MS);
}
