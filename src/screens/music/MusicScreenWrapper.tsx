/*
 * Joins the tab's hook to its screen, passing the hook's result through as props.
 */
import React from 'react';

import { MusicScreen } from './MusicScreen';
import { useMusicTab } from './useMusicTab';

/** the "Music" tab */
export function MusicScreenWrapper() {
  return <MusicScreen {...useMusicTab()} />;
}
