// The one-time peek that shows the queue lies below the fold: the list rises a little and comes back.

export const PEEK_DELAY_MS = 1400;
export const PEEK_HOLD_MS = 750;

// Once per run of the app, not stored: set when the peek is first scheduled, even if it is then cancelled.
let upNextHintShown = false;

/** for tests: a fresh run of the app */
export function resetPeekHint(): void {
  upNextHintShown = false;
}

/**
 * Schedules the peek for a queue of `length` tracks unless one was scheduled before in this run;
 * answers the cancelling of its pending steps.
 */
export function schedulePeek(length: number, scrollTo: (offset: number) => void, rise: number): () => void {
  if (upNextHintShown || length <= 0) return () => undefined;
  upNextHintShown = true;
  const timers: ReturnType<typeof setTimeout>[] = [];
  timers.push(
    setTimeout(() => {
      scrollTo(rise);
      timers.push(setTimeout(() => scrollTo(0), PEEK_HOLD_MS));
    }, PEEK_DELAY_MS),
  );
  return () => timers.forEach(clearTimeout);
}
