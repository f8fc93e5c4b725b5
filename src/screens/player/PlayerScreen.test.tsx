/*
 * Renders the real player view on seeded stores with fake timers and checks what it draws and
 * which callbacks it fires. Before each test the queue, the download state and the peek hint are
 * put back to a known start; a test then mounts the view, moves the clock and reads the screen by
 * test ID or spoken name. Presses on the controls end up as names in one shared log, while row
 * taps, scrolls and the peek are caught by spies. Store writes that shape the first render have to
 * come before the mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppConfig } from '../../api/config';
import { setFakeAppState } from '../../platform/appState/fake';
import { DownloadService, type DownloadJob } from '../../services/DownloadService';
import { PlayerService } from '../../services/PlayerService';
import { useMusicStore, useRealFSStore } from '../../state';
import type { CatalogueTrack, LibraryFile } from '../../state/types';
import { Colors, hp } from '../../theme';
import { resetPeekHint } from './peekHint';
import { PlayerScreen, type PlayerScreenProps } from './PlayerScreen';
import { i18n } from '../../i18n';
import { labelIn } from '../../i18n/labels';

// decorative layers are hidden from assistive technology; the tests still read them
const HIDDEN = { includeHiddenElements: true };

/**
 * One object serves all renders, so the screen's scroll handler, which is memoised on the
 * navigation object, keeps its memory of the last flip.
 */
const mockNavigation = { goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// the carousel has its own tests
// the carousel's own tests draw it; here it says only whether the Player asked for the still cover
jest.mock('./carousel/CoverCarouselReanim', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CoverCarouselReanim: ({ still }: { still?: boolean }) =>
      createElement(View, { testID: still ? 'player-cover-still' : 'player-carousel' }),
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // The icon becomes a text with its colour in the style, where colorOf can read it. The icon
  // pause-sharp is found as icon-pause-sharp unless the caller passed a test ID of its own.
  return ({ name, color, testID }: { name: string; color: string; testID?: string }) =>
    createElement(Text, { testID: testID ?? `icon-${name}`, style: { color } }, name);
});

/**
 * The _77 ending shows where a title is cleaned: the queue row for track 1 reads Title 1, while
 * the title above the controls keeps Title 2_77. A time of 215 seconds reads 03:35, since 3 × 60 +
 * 35 = 215. The extra fields are spread last and so win.
 */
const catalogue = (music_id: number | string, extra: Partial<CatalogueTrack> = {}): CatalogueTrack =>
  ({
    music_id,
    title: `Title ${music_id}_77`,
    singer: `Singer ${music_id}`,
    file: `tracks/${music_id}.mp3`,
    cover: `covers/${music_id}.png`,
    categories: ['1'],
    time: 215,
    ...extra,
  }) as CatalogueTrack;
const library = (music_id: number): LibraryFile => ({
  music_id,
  title: `Song ${music_id}.mp3`,
  singer: 'Artist',
  cover: '_imported_',
  folderIds: [],
  categories: [],
});

/**
 * Names of the pressed controls in press order. The handlers close over this very array, so it is
 * emptied in place and not replaced.
 */
const calls: string[] = [];
/**
 * Builds one callback per name that just logs that name. onSeekProgress is left out, so mount and
 * the rerenders have to supply it.
 */
const handlers = Object.fromEntries(
  [
    'onBackPressed',
    'onAddPressed',
    'onPlayPausePressed',
    'onPreviousPressed',
    'onNextPressed',
    'onRepeatPressed',
    'onSharePressed',
    'onDownloadPressed',
    'onCancelDownloadPressed',
  ].map((name) => [name, () => void calls.push(name)]),
) as unknown as Omit<PlayerScreenProps, 'music' | 'playbackState' | 'repeatMode' | 'onSeekProgress'>;

/**
 * Takes the track from the store at the moment of the call, so a test that wants another queue
 * writes the store first. The default state, playing, does not count as starting and so does not
 * hold the queue back.
 */
function mount(overrides: Partial<PlayerScreenProps> = {}) {
  const props: PlayerScreenProps = {
    ...handlers,
    music: useMusicStore.getState().selectedMusic,
    playbackState: 'playing',
    repeatMode: 'queue',
    onSeekProgress: () => undefined,
    ...overrides,
  };
  return render(<PlayerScreen {...props} />);
}

/**
 * The async form of the timer advance lets promise callbacks run between timers, and act applies
 * the state updates they cause before the next check.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/** the Player with its first frame drawn: the queue is there from then on */
const mountWithQueue = () => {
  const view = mount();
  act(() => void jest.advanceTimersByTime(50));
  return view;
};
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// the controls' spoken names are read in English
beforeAll(() => i18n.changeLanguage('en'));

beforeEach(() => {
  jest.useFakeTimers();
  setFakeAppState('active');
  // The peek runs once per app run, so without this reset the first test to trigger it would use
  // it up for the rest.
  resetPeekHint();
  calls.length = 0;
  mockNavigation.setOptions.mockClear();
  // The download service is one shared instance; a job left by one test would show up in the next
  // one's header.
  DownloadService.instance().DownloadStack = [];
  DownloadService.instance().DownloadProgress = {};
  useRealFSStore.setState({ Files: [], FilesPath: [], Folders: [] });
  // Three kinds of entry: a catalogue track with an image, one with a video cover whose ending is
  // in capitals, and a library track. The second is current, so a row lies on either side of it.
  const list = [catalogue(1), catalogue(2, { cover: 'covers/2.MP4' }), library(3)];
  useMusicStore.setState({ selectedList: list, selectedMusic: list[1] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the queue', () => {
  it('comes right after the first frame, which draws the track, its cover still, the controls and the hint', () => {
    mount();
    // The clock has not moved yet, so this first group of checks sees the first frame alone; the
    // 50 ms further down bring the queue, the carousel and the seek bar.
    expect(screen.getByTestId('player-title')).toHaveTextContent('Title 2_77');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByText('Up Next', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('player-cover-still')).toBeTruthy();
    expect(screen.getByTestId('player-waveform-place')).toBeTruthy();
    for (const later of ['up-next-bar', 'up-next-row-0', 'player-carousel', 'player-waveform'])
      expect(screen.queryByTestId(later)).toBeNull();
    act(() => void jest.advanceTimersByTime(50));
    expect(screen.getByTestId('up-next-bar')).toHaveTextContent('Up Next3');
    expect(screen.getByTestId('up-next-row-0')).toBeTruthy();
    expect(screen.getByTestId('player-carousel')).toBeTruthy();
    expect(screen.getByRole('adjustable', { name: 'Seek' })).toBeTruthy();
    expect(screen.queryByTestId('player-cover-still')).toBeNull();
    expect(screen.queryByTestId('player-waveform-place')).toBeNull();
  });

  // The last number is the time since the mount in ms. With 100 the rows must be there as soon as
  // the new state arrives. With 400 the state stays busy: the rows are still absent at 100 + 300 =
  // 400 ms and present after 100 more, so the wait has an upper limit.
  it.each([
    ['plays', 'loading', 'playing', 100],
    ['fails', 'loading', 'error', 100],
    ['stays busy', 'loading', 'buffering', 400],
    // the player's first answer comes after the Player's first frame
    ['answers that it plays', undefined, 'playing', 100],
  ] as const)('while the track starts, waits for it, until it %s', (_c, first, next, shownAt) => {
    const view = mount({ playbackState: first });
    // The rows come from the store and not from the music prop, so passing null here does not take
    // them away.
    const state = (playbackState: PlayerScreenProps['playbackState']) =>
      view.rerender(
        <PlayerScreen
          {...handlers}
          music={null}
          playbackState={playbackState}
          repeatMode="queue"
          onSeekProgress={() => undefined}
        />,
      );
    act(() => void jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('up-next-row-0')).toBeNull();
    expect(screen.queryByTestId('player-carousel')).toBeNull();
    state(next);
    act(() => void jest.advanceTimersByTime(shownAt - 100));
    if (shownAt > 100) expect(screen.queryByTestId('up-next-row-0')).toBeNull();
    act(() => void jest.advanceTimersByTime(shownAt > 100 ? 100 : 0));
    expect(screen.getByTestId('up-next-row-0')).toBeTruthy();
    expect(screen.getByTestId('player-carousel')).toBeTruthy();
    // shown once, the rows stay when the track buffers again
    state('buffering');
    expect(screen.getByTestId('up-next-row-0')).toBeTruthy();
  });

  it('lists each track with its cleaned title, singer and time, the current one marked', () => {
    useRealFSStore.setState({
      FilesPath: [
        { music_id: 1, coverFileName: 'c', musicFileName: 'm' },
        { music_id: '3' as unknown as number, coverFileName: 'c', musicFileName: 'm' },
      ],
    });
    mountWithQueue();
    expect(screen.getByTestId('up-next-bar')).toHaveTextContent('Up Next3');
    expect(screen.getByTestId('up-next-title-0')).toHaveTextContent('Title 1');
    expect(screen.getByTestId('up-next-row-0')).toHaveTextContent('03:35', { exact: false });
    // a library track has no length; "Song 3.mp3" loses its extension
    expect(screen.getByTestId('up-next-title-2')).toHaveTextContent('Song 3');
    expect(screen.getByTestId('up-next-row-2')).toHaveTextContent('00:00', { exact: false });
    // the current row: accent title, the notes instead of the time
    expect(colorOf('up-next-title-1')).toBe(Colors.accent.pinkLight);
    expect(colorOf('up-next-title-0')).toBe(Colors.text.white);
    expect(screen.getByTestId('up-next-playing-1', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('up-next-row-1')).not.toHaveTextContent('03:35', { exact: false });
    // "Downloaded" by exact id: the text "3" does not mark track 3
    expect(screen.getByTestId('up-next-downloaded-0')).toBeTruthy();
    expect(screen.queryByTestId('up-next-downloaded-2')).toBeNull();
  });

  it('shows the still of a video cover in its row and behind the screen', () => {
    mountWithQueue();
    // The queue holds covers/2.MP4, so the video ending has to be recognised in capitals too
    // before it is swapped for .jpeg.
    const still = [{ uri: `${AppConfig.FILE_URL}/covers/2.jpeg` }];
    expect(screen.getByTestId('player-background-image', HIDDEN).props.source).toEqual(still);
    expect(screen.getByTestId('up-next-cover-1', HIDDEN).props.source).toEqual(still);
  });

  it('plays a tapped row through the player and does nothing for the current one', () => {
    const skip = jest.spyOn(PlayerService.prototype, 'Skip').mockResolvedValue(undefined);
    mountWithQueue();
    // Row 1 is the current track, so its tap is swallowed; row 0 then hands its queue index, not
    // its track id 1, to Skip.
    fireEvent.press(screen.getByTestId('up-next-row-1'));
    expect(skip).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('up-next-row-0'));
    expect(skip).toHaveBeenCalledWith(0);
  });

  it('keeps each row apart when the queue holds the same track twice', () => {
    const twice = [catalogue(1), catalogue(2), catalogue(1)];
    useMusicStore.setState({ selectedList: twice, selectedMusic: twice[1] });
    // React reports duplicate list keys through console.error and does not throw, so the messages
    // have to be collected and searched.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mountWithQueue();
    expect(screen.getAllByText('Title 1')).toHaveLength(2);
    expect(errors.mock.calls.filter(([m]) => String(m).includes('same key'))).toEqual([]);
  });

  it('without a queue shows no bar, no rows and no peek', async () => {
    useMusicStore.setState({ selectedList: [], selectedMusic: null });
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    mount();
    expect(screen.queryByText('Up Next', { exact: true })).not.toBeNull(); // the hint under the controls
    expect(screen.queryByTestId('up-next-bar')).toBeNull();
    expect(screen.queryByTestId('up-next-row-0')).toBeNull();
    // This covers a whole peek, 1,400 + 750 = 2,150 ms, so one that ran would have been seen.
    await tick(2200);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('peeks once per run: up by hp(7) after 1,400 ms, back 750 ms later', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const first = mount();
    await tick(1399);
    expect(scrollTo).not.toHaveBeenCalled();
    await tick(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: hp(7), animated: true });
    await tick(750);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    first.unmount();
    // The second mount waits through another full peek time, and the count stays at the first
    // mount's two calls, one up and one back.
    mount();
    await tick(2200);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('turns the pull-down off away from the top and on again at the top, once per flip', () => {
    mount();
    const list = screen.getByTestId('player-list');
    // The list's own scroll handling reads the content size and the window size as well, so the
    // event carries all three measures and not just y.
    const event = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Five positions give two calls: the switch reports a change of state, not each scroll event.
    for (const y of [2, 30, 90, 4, 0]) fireEvent.scroll(list, event(y));
    expect(mockNavigation.setOptions.mock.calls).toEqual([
      [{ gestureEnabled: false }],
      [{ gestureEnabled: true }],
    ]);
  });
});

describe('the controls', () => {
  it.each([
    ['buffering', 'player-spinner'],
    ['loading', 'player-spinner'],
    ['playing', 'icon-pause-sharp'],
    ['paused', 'icon-play-sharp'],
    ['ended', 'icon-play-sharp'],
  ] as const)('while %s the play button shows %s and still takes taps', (state, shown) => {
    mount({ playbackState: state });
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    // The view passes the tap on even while the spinner shows; whether it does anything is settled
    // by the owner of the callback.
    fireEvent.press(screen.getByTestId('player-toggle'));
    expect(calls).toEqual(['onPlayPausePressed']);
  });

  it("names its icon buttons in the member's language", async () => {
    // The language is shared by the whole file, and later tests find buttons by their English
    // names, so the finally block puts English back even when a check fails.
    await act(() => i18n.changeLanguage('fa'));
    try {
      mount({ playbackState: 'paused' });
      const names = (
        ['back', 'download', 'player_previous', 'play', 'player_next', 'repeat_track'] as const
      ).map((key) => labelIn('fa', key));
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('hands every control to its callback and colours repeat by the mode', () => {
    const { rerender } = mount({ repeatMode: 'track' });
    expect(colorOf('icon-repeat-sharp')).toBe(Colors.accent.pinkLight);
    for (const name of ['Back', 'Share', 'Download', 'Add to Playlist', 'Previous', 'Next', 'Repeat Track'])
      fireEvent.press(screen.getByRole('button', { name }));
    expect(calls).toEqual([
      'onBackPressed',
      'onSharePressed',
      'onDownloadPressed',
      'onAddPressed',
      'onPreviousPressed',
      'onNextPressed',
      'onRepeatPressed',
    ]);
    rerender(
      <PlayerScreen
        {...handlers}
        music={null}
        playbackState="paused"
        repeatMode="queue"
        onSeekProgress={() => undefined}
      />,
    );
    expect(colorOf('icon-repeat-sharp')).toBe(Colors.text.white);
  });

  it('shows the header download state: on the device, running with its ring, or the download button', async () => {
    // The promise never settles, so the job stays in progress for the whole test. Its progress is
    // stored under the job id 4, not under the track id 2.
    const job: DownloadJob = {
      music_id: 2,
      jobId: 4,
      finished: false,
      promise: new Promise(() => undefined),
    };
    mount();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    DownloadService.instance().DownloadStack = [job];
    DownloadService.instance().DownloadProgress[4] = 30;
    await tick(500);
    const ring = screen.getByRole('button', { name: 'Cancel Download' });
    expect(ring.props.accessibilityValue.now).toBe(30);
    fireEvent.press(ring);
    expect(calls).toEqual(['onCancelDownloadPressed']);
    // The job is still in the stack at this point, so the checks show that a file record takes
    // precedence over a running download.
    act(() =>
      useRealFSStore.setState({ FilesPath: [{ music_id: 2, coverFileName: 'c', musicFileName: 'm' }] }),
    );
    expect(screen.getByTestId('player-downloaded')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel Download' })).toBeNull();
  });
});
