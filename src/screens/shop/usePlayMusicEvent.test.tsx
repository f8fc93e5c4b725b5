import { renderHook, waitFor } from '@testing-library/react-native';

import { AppEventBus } from '../../state/events';
import { PlayerService } from '../../services/PlayerService';
import type { CatalogueTrack } from '../../state/types';
import { usePlayMusicEvent } from './usePlayMusicEvent';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
const navigate = mockNavigation.navigate;

const track = (id: number) =>
  ({ music_id: id, title: `t${id}`, singer: 's', file: 'f', cover: 'c' }) as CatalogueTrack;

describe('usePlayMusicEvent', () => {
  let playMusic: jest.SpyInstance;
  let initialize: jest.SpyInstance;

  beforeEach(() => {
    navigate.mockReset();
    PlayerService.hasInitializedBefore = false;
    initialize = jest.spyOn(PlayerService.prototype, 'initialize').mockResolvedValue();
    playMusic = jest.spyOn(PlayerService.prototype, 'playMusic').mockImplementation(() => {
      PlayerService.hasInitializedBefore = true;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('sets the player up at mount and logs a failed set-up', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    PlayerService.instance();
    initialize.mockRejectedValueOnce(new Error('no player'));
    renderHook(() => usePlayMusicEvent());
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Shop] player initialize error', expect.any(Error)),
    );
  });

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
