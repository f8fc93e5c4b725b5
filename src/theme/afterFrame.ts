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

/** how long what waits for `useFirstFrameDrawnAndFree` waits at most after the first frame */
export const FREE_WAIT_MAX_MS = 400;

/**
 * Like `useFirstFrameDrawn`, and while `busy` (a track starting to play) also until it is not, at most
 * `FREE_WAIT_MAX_MS` after the first frame: the work that waits then does not share the page with it.
 * Once true, it stays true.
 */
export function useFirstFrameDrawnAndFree(busy: boolean): boolean {
  const drawn = useFirstFrameDrawn();
  const [waited, setWaited] = useState(false);
  const [free, setFree] = useState(false);
  useEffect(() => {
    if (!drawn || waited) return undefined;
    const timer = setTimeout(() => setWaited(true), FREE_WAIT_MAX_MS);
    return () => clearTimeout(timer);
  }, [drawn, waited]);
  if (!free && drawn && (!busy || waited)) setFree(true);
  return free || (drawn && (!busy || waited));
}
