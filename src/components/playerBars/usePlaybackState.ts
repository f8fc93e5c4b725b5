import { startTransition, useEffect, useState } from 'react';

import { trackPlayer } from '../../platform/trackPlayer';
import type { PlayerStatus } from '../../services/PlayerService';

/** The player's state as it reports it; `state` stays undefined until the first answer or event. */
export interface PlaybackState {
  state: PlayerStatus | undefined;
}

/**
 * Follows the track player's playback state from mount to unmount. A change is drawn as a transition:
 * the frame that a tap is waiting for (the Player opening, a tab shown) is not held up by it.
 */
export function usePlaybackState(): PlaybackState {
  const [playback, setPlayback] = useState<PlaybackState>({ state: undefined });
  useEffect(() => {
    let live = true;
    let heard = false;
    const sub = trackPlayer.addEventListener('playback-state', ({ state }) => {
      heard = true;
      if (live) startTransition(() => setPlayback((prev) => (prev.state === state ? prev : { state })));
    });
    trackPlayer.getPlaybackState().then(
      ({ state }) => {
        // an event that came in meanwhile is newer than this answer
        if (live && !heard) startTransition(() => setPlayback({ state }));
      },
      () => undefined,
    );
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return playback;
}
