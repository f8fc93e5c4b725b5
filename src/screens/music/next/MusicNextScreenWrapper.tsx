import React from 'react';

import { MusicNextScreen } from './MusicNextScreen';
import { useGenreList } from './useGenreList';

/** the route "MusicNext": one genre's tracks */
export function MusicNextScreenWrapper() {
  return <MusicNextScreen {...useGenreList()} />;
}
