import { useEffect, useRef, useState } from 'react';

import { appState } from '../../platform/appState';
import { trackPlayer } from '../../platform/trackPlayer';
import type { Progress } from '../../platform/trackPlayer/types';

const ZERO: Progress = { position: 0, duration: 0, buffered: 0 };
const ONCE_A_DAY = 86_400_000;

/**
 * The player's progress, polled every `intervalMs` in the foreground and once a day behind it; in the
 * background the view keeps the last values it saw in the foreground.
 */
export function useForegroundProgress(intervalMs = 500): Progress {
  const [active, setActive] = useState(() => appState.currentState() === 'active');
  const [shown, setShown] = useState<Progress>(ZERO);
  const activeNow = useRef(active);

  useEffect(() => {
    const sub = appState.addChangeListener((state) => {
      activeNow.current = state === 'active';
      setActive(state === 'active');
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    let stopped = false;
    const poll = () => {
      trackPlayer.getProgress().then(
        (p) => {
          // an answer that arrives after the app left the foreground does not replace the snapshot
          if (stopped || !p || !activeNow.current) return;
          setShown((prev) =>
            prev.position === p.position && prev.duration === p.duration && prev.buffered === p.buffered
              ? prev
              : { position: p.position, duration: p.duration, buffered: p.buffered },
          );
        },
        () => undefined,
      );
    };
    if (active) poll();
    const timer = setInterval(poll, active ? intervalMs : ONCE_A_DAY);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [active, intervalMs]);

  return shown;
}
