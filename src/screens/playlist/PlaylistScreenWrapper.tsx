import React from 'react';

import { PlaylistScreen } from './PlaylistScreen';
import { usePlaylist } from './usePlaylist';

/** the route "Playlist": the device music library */
export function PlaylistScreenWrapper() {
  return <PlaylistScreen {...usePlaylist()} />;
}
