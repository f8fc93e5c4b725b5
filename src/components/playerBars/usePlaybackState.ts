import { useEffect, useState } from 'react';

import { trackPlayer } from '../../platform/trackPlayer';
import type { PlayerStatus } from '../../services/PlayerService';

/** The player's state as it reports it; `state` stays undefined until the first answer or event. */
export interface PlaybackState {
  state: PlayerStatus | undefined;
}

/** Follows the track player's playback state from mount to unmount. */
export function usePlaybackState(): PlaybackState {
  const [playback, setPlayback] = useState<PlaybackState>({ state: undefined });
  useEffect(() => {
    let live = true;
    let heard = false;
    const sub = trackPlayer.addEventListener('playback-state', ({ state }) => {
      heard = true;
      if (live) setPlayback((prev) => (prev.state === state ? prev : { state }));
    });
    trackPlayer.getPlaybackState().then(
      ({ state }) => {
        // an event that came in meanwhile is newer than this answer
        if (live && !heard) setPlayback({ state });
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
