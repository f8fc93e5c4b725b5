import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame has been drawn: work a tap starts that the frame it changes does not
 * show (server requests, timers, hints) then waits for that frame instead of holding it up. Answers
 * the cancel, for an effect's clean-up.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False while a view draws its first frame, true right after that frame: what the member does not see
 * first (rows below the fold, a drawing's detail) waits for it, so that the first frame comes sooner.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
