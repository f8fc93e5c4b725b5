import { PlayerService, type PlayOptions } from '../../services/PlayerService';
import type { ListTrack } from '../../state/types';

/**
 * Plays `track` within `list`. Answers whether the Player should open: only when the player was idle
 * before the call and took it (a refused call leaves it idle); otherwise the screen stays and only the
 * track changes.
 */
export function playQueue(
  track: ListTrack,
  list: readonly ListTrack[],
  options: PlayOptions & { from: string; offline: boolean },
): boolean {
  // read first: playMusic marks the player loaded as soon as it takes the call
  const wasIdle = !PlayerService.hasInitializedBefore;
  PlayerService.instance().playMusic(track, list, options);
  return wasIdle && PlayerService.hasInitializedBefore;
}
