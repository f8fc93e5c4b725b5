import React from 'react';

import { PlayerBar } from './PlayerBar';
import type { PlaybackState } from './usePlaybackState';

export interface SmallPlayerProps {
  /** the state the header read; it decides whether to draw this bar */
  playbackState: PlaybackState | undefined;
}

/** The bar the header draws under itself while a track is loaded. */
export function SmallPlayer({ playbackState }: SmallPlayerProps) {
  return <PlayerBar variant="small" playbackState={playbackState} />;
}
