/*
 * Hands everything the hook returns to the screen as its props.
 */
import React from 'react';

import { PlayerScreen } from './PlayerScreen';
import { usePlayer } from './usePlayer';

/** the route "Player" */
export function PlayerScreenWrapper() {
  return <PlayerScreen {...usePlayer()} />;
}
