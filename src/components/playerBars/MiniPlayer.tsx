import React, { useEffect } from 'react';

import { CoverPreloader } from '../../services/covers';
import { useMusicStore } from '../../state';
import { PlayerBar, barShows } from './PlayerBar';
import { usePlaybackState, type PlaybackState } from './usePlaybackState';

export interface MiniPlayerComponentProps {
  playbackState: PlaybackState | undefined;
}

/** The bottom overlay bar; it warms the cache with the covers around the playing track. */
export function MiniPlayerComponent({ playbackState }: MiniPlayerComponentProps) {
  const selectedList = useMusicStore((s) => s.selectedList);
  const musicId = useMusicStore((s) => s.selectedMusic?.music_id);
  useEffect(() => {
    CoverPreloader.preloadAround(selectedList, musicId, 3);
  }, [selectedList, musicId]);
  return <PlayerBar variant="mini" playbackState={playbackState} />;
}

/** Placed by a screen over its content; draws nothing while the player is not loaded. */
export function MiniPlayer() {
  const playbackState = usePlaybackState();
  if (!barShows(playbackState)) return null;
  return <MiniPlayerComponent playbackState={playbackState} />;
}
