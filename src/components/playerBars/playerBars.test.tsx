/*
 * Tests the small and the mini player, first with a shared set of cases for both, then each one's
 * own content, visibility and cover warming. The fake track player supplies the state, the real
 * stores supply the track, and PlayerService.instance is replaced by four mock commands. A case
 * calls loaded() before rendering, since the bars need a list, a state and the loaded flag; hooks
 * undo the shared state around each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../api/config';
import { fakeProfile } from '../../platform/profile/fake';
import { fakeTrackPlayer, trackPlayer } from '../../platform/trackPlayer/fake';
import type { PlayerState } from '../../platform/trackPlayer/types';
import type { PlayerStatus } from '../../services/PlayerService';
import { CoverPreloader } from '../../services/covers';
import { PlayerService } from '../../services/PlayerService';
import { DEFAULT_COVER } from '../../services/PlayerService/defaultCover';
import { useMusicStore, useRealFSStore } from '../../state';
import type { CatalogueTrack } from '../../state/types';
import { wp } from '../../theme/layout';
import { CoverImage } from '../cover';
import { MiniPlayer, MiniPlayerComponent } from './MiniPlayer';
import { SmallPlayer } from './SmallPlayer';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return function Ionicons({ name }: { name: string }) {
    // The icon's name goes into the testID, so a case can tell pause from play by looking up
    // "icon-pause-sharp".
    return createElement(Text, { testID: `icon-${name}` }, name);
  };
});
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

/**
 * The default cover applies only when the argument is left out; an empty string is kept, which the
 * case without a cover relies on.
 */
const track = (id: number, cover = `covers/${id}.png`): CatalogueTrack => ({
  music_id: id,
  title: `Title ${id}`,
  singer: `Singer ${id}`,
  file: `${id}.mp3`,
  cover,
  categories: ['1'],
  time: 120,
});
/**
 * The arrow passes the id alone. Handing `track` straight to map would also pass the index, which
 * would become the cover.
 */
const list = [1, 2, 3, 4].map((id) => track(id));

// the header hands the small player its state; the mini player reads its own
const bars = [
  ['small', () => <SmallPlayer playbackState={{ state: fakeTrackPlayer.state }} />],
  ['mini', () => <MiniPlayer />],
] as const;

/**
 * Puts in place all that a bar needs: the state, the loaded flag and the selection. The default is
 * the second track, so it has neighbours on both sides.
 */
function loaded(state: PlayerState = 'playing', selected = list[1], from = 'Slider') {
  fakeTrackPlayer.seed([], undefined, state);
  PlayerService.hasInitializedBefore = true;
  useMusicStore.setState({ selectedList: list, selectedMusic: selected, playingFrom: from });
}

let service: Record<'SkipToPrevious' | 'TogglePlay' | 'SkipToNext' | 'Stop', jest.Mock>;

beforeEach(() => {
  fakeTrackPlayer.reset();
  mockNavigation.navigate.mockReset();
  // The downloaded badge depends on this list, so a case that wants the badge fills it itself.
  useRealFSStore.setState({ FilesPath: [] });
  service = {
    SkipToPrevious: jest.fn(),
    TogglePlay: jest.fn(async () => undefined),
    SkipToNext: jest.fn(),
    Stop: jest.fn(async () => undefined),
  };
  jest.spyOn(PlayerService, 'instance').mockReturnValue(service as unknown as PlayerService);
});
afterEach(() => {
  // Puts back each spy made in a case, such as those on preloadAround and getProgress, as well as
  // the one on instance.
  jest.restoreAllMocks();
  PlayerService.hasInitializedBefore = false;
});

describe.each(bars)('the %s player', (variant, Bar) => {
  const id = `${variant}-player`;

  it.each([
    ['previous', 'SkipToPrevious'],
    ['toggle', 'TogglePlay'],
    ['next', 'SkipToNext'],
    ['close', 'Stop'],
  ] as const)('%s calls %s and opens nothing', async (button, command) => {
    loaded();
    render(<Bar />);
    // Waits for the button, because the mini player reads its playback state for itself and the
    // answer comes asynchronously.
    fireEvent.press(await screen.findByTestId(`${id}-${button}`));
    expect(service[command]).toHaveBeenCalledTimes(1);
    // Checks the other three commands too, so two buttons wired to the same command would be
    // noticed.
    for (const other of Object.values(service))
      if (other !== service[command]) expect(other).not.toHaveBeenCalled();
    // A press on a control must stop there; if it reached the bar around it, the Player route
    // would open as well.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the Player route without parameters when pressed outside its controls', async () => {
    loaded();
    render(<Bar />);
    fireEvent.press(await screen.findByTestId(id));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Player');
  });

  it.each([
    ['Slider', 'Playing From: Slider'],
    ['', 'Playing From: '],
  ])('shows the title, the singer and where it plays from (%j)', async (from, line) => {
    loaded('playing', list[2], from);
    render(<Bar />);
    expect(await screen.findByTestId(`${id}-title`)).toHaveTextContent('Title 3');
    expect(screen.getByTestId(`${id}-singer`)).toHaveTextContent('Singer 3');
    // Compares the string itself, so the space after the colon counts even when the origin is
    // empty.
    expect(screen.getByTestId(`${id}-from`).props.children).toBe(line);
  });
});

describe('the content of a bar', () => {
  // Only `playing` offers pause, and the two starting states show the spinner; the others fall
  // through to play.
  it.each([
    ['playing', 'icon-pause-sharp'],
    ['paused', 'icon-play-sharp'],
    ['ready', 'icon-play-sharp'],
    ['stopped', 'icon-play-sharp'],
    ['loading', 'small-player-spinner'],
    ['buffering', 'small-player-spinner'],
  ] as const)('while %s shows %s, and a press still toggles', async (state, shown) => {
    loaded(state);
    render(<SmallPlayer playbackState={{ state: fakeTrackPlayer.state }} />);
    const toggle = await screen.findByTestId('small-player-toggle');
    // the spinner is left to the button's own name and busy state, out of assistive technology's sight
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(toggle);
    // The button stays active behind the spinner, so a track that is still loading can be toggled
    // as well.
    expect(service.TogglePlay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a video cover as its still', 'v/7.mp4', { uri: `${AppConfig.FILE_URL}/v/7.jpeg` }],
    ['the imported marker as the default cover', '_imported_', DEFAULT_COVER],
    ['no cover as the default cover', '', DEFAULT_COVER],
  ])('shows %s', async (_what, cover, source) => {
    loaded('playing', track(7, cover));
    const view = render(<SmallPlayer playbackState={{ state: fakeTrackPlayer.state }} />);
    await screen.findByTestId('small-player');
    // Reads the source given to the cover component. The video row keeps path and name and swaps
    // the ending, so v/7.mp4 becomes v/7.jpeg under the file address.
    expect(view.UNSAFE_getByType(CoverImage).props.source).toEqual(source);
  });

  it('marks a track that is on the device', async () => {
    loaded('playing', track(9));
    // The track is matched by music_id, here 9; the two file names play no part in what is
    // checked.
    useRealFSStore.setState({ FilesPath: [{ music_id: 9, coverFileName: 'c', musicFileName: 'm' }] });
    render(<SmallPlayer playbackState={{ state: fakeTrackPlayer.state }} />);
    const badge = await screen.findByTestId('downloaded-badge');
    // 13 is the small bar's badge size in MEASURES, where the mini bar has 15.
    expect(StyleSheet.flatten(badge.props.style).width).toBe(13);
  });

  it.each([
    [30, 120, wp(100) / 4],
    [10, 0, 0],
    [130, 120, wp(100)],
  ])('draws the progress line at %s of %s s as %s wide', async (position, duration, width) => {
    // Set before rendering so that the first reading already gets these numbers. 30 of 120 is a
    // quarter of the width, a duration of 0 gives no line, and 130 of 120 stops at the full width.
    jest.spyOn(trackPlayer, 'getProgress').mockResolvedValue({ position, duration, buffered: 0 });
    loaded();
    render(<SmallPlayer playbackState={{ state: fakeTrackPlayer.state }} />);
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('small-player-progress').props.style).width).toBeCloseTo(
        width,
      ),
    );
  });
});

describe('MiniPlayer', () => {
  it.each([
    [true, 'playing', true],
    [true, 'paused', true],
    [true, 'none', true],
    [true, 'ended', false],
    [false, 'playing', false],
  ] as const)('loaded %s and %s: shown %s', async (init, state, shown) => {
    loaded(state);
    // Has to follow loaded(), which sets the flag to true.
    PlayerService.hasInitializedBefore = init;
    render(<MiniPlayer />);
    // Lets the player's answer arrive. Until then the state is undefined, which barShows takes as
    // not ended, so the `ended` row would still find the bar.
    await act(async () => undefined);
    expect(!!screen.queryByTestId('mini-player')).toBe(shown);
  });

  it('goes with a real Stop and comes back with the next list, following the state', async () => {
    // Undoes the spy from beforeEach, so the close button reaches the real Stop and the flag is
    // cleared by the service itself.
    jest.mocked(PlayerService.instance).mockRestore();
    loaded('playing');
    render(<MiniPlayer />);
    fireEvent.press(await screen.findByTestId('mini-player-close'));
    await waitFor(() => expect(screen.queryByTestId('mini-player')).toBeNull());
    expect(PlayerService.hasInitializedBefore).toBe(false);

    // Setting the flag draws nothing by itself; the event on the next line causes the render that
    // reads it.
    PlayerService.hasInitializedBefore = true;
    act(() => fakeTrackPlayer.emit('playback-state', { state: 'loading' }));
    expect(screen.getByTestId('mini-player-spinner', { includeHiddenElements: true })).toBeTruthy();
    // The flag is still true here, so it is the ended state alone that takes the bar away.
    act(() => fakeTrackPlayer.emit('playback-state', { state: 'ended' }));
    expect(screen.queryByTestId('mini-player')).toBeNull();
  });

  it.each([
    ['android', 'rgba(0,0,0,0.93)', false],
    ['ios', undefined, true],
  ] as const)('on %s has the background %s, blurred %s', async (os, background, blurred) => {
    // The bar reads the platform while it renders, so it has to be set before that. The object is
    // shared, hence the return to android at the end.
    fakeProfile.os = os;
    loaded();
    const view = render(<MiniPlayer />);
    const bar = await screen.findByTestId('mini-player');
    // On iOS the frame has no colour of its own, because the blur behind the row takes that place.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(background);
    expect(view.UNSAFE_queryAllByType(BlurView).length > 0).toBe(blurred);
    fakeProfile.os = 'android';
  });

  it('warms the covers around the playing track, again when it changes', async () => {
    const preload = jest.spyOn(CoverPreloader, 'preloadAround');
    loaded('playing', list[0]);
    render(<MiniPlayer />);
    await screen.findByTestId('mini-player');
    expect(preload).toHaveBeenLastCalledWith(list, 1, 3);
    // Counted once the bar has settled, so the last expectation measures only what the change of
    // track adds.
    const calls = preload.mock.calls.length;
    act(() => useMusicStore.setState({ selectedMusic: list[3] }));
    expect(preload).toHaveBeenLastCalledWith(list, 4, 3);
    expect(preload).toHaveBeenCalledTimes(calls + 1);
  });

  it('warms them only once the track has started, and once for a track that buffers again', () => {
    const preload = jest.spyOn(CoverPreloader, 'preloadAround');
    loaded('loading', list[0]);
    // Feeds the state in directly, so the order of states is exact and no player event is
    // involved.
    const bar = (state: PlayerStatus) => <MiniPlayerComponent playbackState={{ state }} />;
    const view = render(bar('loading'));
    expect(preload).not.toHaveBeenCalled();
    view.rerender(bar('playing'));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenLastCalledWith(list, 1, 3);
    // Buffering counts as starting, so the effect returns early. Back at playing it runs again,
    // but list and id match what the ref remembers, and the covers are not requested a second
    // time.
    view.rerender(bar('buffering'));
    view.rerender(bar('playing'));
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
