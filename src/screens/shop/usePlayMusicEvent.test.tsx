/*
 * Emits "playMusic" events on the real bus and checks what the hook passes to the player service
 * and to navigation, both of which are mocked so that nothing plays and no screen opens.
 */
import { renderHook } from '@testing-library/react-native';

import { AppEventBus } from '../../state/events';
import { PlayerService } from '../../services/PlayerService';
import type { CatalogueTrack } from '../../state/types';
import { usePlayMusicEvent } from './usePlayMusicEvent';

/**
 * Jest hoists the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock"; the object itself is read later, when the hook renders.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
const navigate = mockNavigation.navigate;

const track = (id: number) =>
  ({ music_id: id, title: `t${id}`, singer: 's', file: 'f', cover: 'c' }) as CatalogueTrack;

describe('usePlayMusicEvent', () => {
  let playMusic: jest.SpyInstance;

  beforeEach(() => {
    navigate.mockReset();
    PlayerService.hasInitializedBefore = false;
    // Sets the flag synchronously, so the second event finds the player no longer idle and only
    // the first one navigates.
    playMusic = jest.spyOn(PlayerService.prototype, 'playMusic').mockImplementation(() => {
      PlayerService.hasInitializedBefore = true;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('plays the event at once, "Online" by default, and opens the Player only from idle', () => {
    const { unmount } = renderHook(() => usePlayMusicEvent());
    const list = [track(1), track(2)];
    AppEventBus.emit('playMusic', { item: list[1], list });
    AppEventBus.emit('playMusic', { item: list[0], list, from: 'Push' });
    expect(playMusic.mock.calls).toEqual([
      [list[1], list, { from: 'Online', offline: false, play: true }],
      [list[0], list, { from: 'Push', offline: false, play: true }],
    ]);
    expect(navigate.mock.calls).toEqual([['Player', { playingOffline: false }]]);
    unmount();
    expect(AppEventBus.listenerCount('playMusic')).toBe(0);
  });
});
