import React from 'react';

import { AddMusicView } from './AddMusicView';
import { useAddMusic } from './useAddMusic';

/** the route "AddMusic" */
export function AddMusicScreen() {
  return <AddMusicView {...useAddMusic()} />;
}
