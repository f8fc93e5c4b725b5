/**
 * Runs `run` once the next frame has been drawn: work a tap starts that the frame it changes does not
 * show (server requests, timers, hints) then waits for that frame instead of holding it up.
 */
export function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
