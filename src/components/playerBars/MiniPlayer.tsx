import React, { useEffect, useRef } from 'react';

import { CoverPreloader } from '../../services/covers';
import { isStarting } from '../../services/PlayerService';
import { useMusicStore } from '../../state';
import { PlayerBar, barShows } from './PlayerBar';
import { usePlaybackState, type PlaybackState } from './usePlaybackState';

export interface MiniPlayerComponentProps {
  playbackState: PlaybackState | undefined;
  /** told the height the bar takes at the bottom: 0 while it is not shown */
  onHeight?: (height: number) => void;
}

/**
 * The bottom overlay bar; it warms the cache with the covers around the playing track, once the track
 * has started: the pictures would otherwise share the page (and its worker) with the track's first data.
 */
export function MiniPlayerComponent({ playbackState, onHeight }: MiniPlayerComponentProps) {
  const selectedList = useMusicStore((s) => s.selectedList);
  const musicId = useMusicStore((s) => s.selectedMusic?.music_id);
  const starting = isStarting(playbackState?.state);
  const warmed = useRef<{ list: unknown; id: unknown } | null>(null);
  useEffect(() => {
    if (starting) return;
    const last = warmed.current;
    if (last && last.list === selectedList && last.id === musicId) return;
    warmed.current = { list: selectedList, id: musicId };
    CoverPreloader.preloadAround(selectedList, musicId, 3);
  }, [selectedList, musicId, starting]);
  return <PlayerBar variant="mini" playbackState={playbackState} onHeight={onHeight} />;
}

/** Placed by a screen over its content; draws nothing while the player is not loaded. */
export function MiniPlayer({ onHeight }: { onHeight?: (height: number) => void }) {
  const playbackState = usePlaybackState();
  const shows = barShows(playbackState);
  useEffect(() => {
    if (!shows) onHeight?.(0);
  }, [shows, onHeight]);
  if (!shows) return null;
  return <MiniPlayerComponent playbackState={playbackState} onHeight={onHeight} />;
}
