/*
 * Mounts the seek bar over a mocked player and checks what it shows and which pauses and seeks it
 * asks for. The mocked getProgress replies with the current `answer`, so a test reassigns that
 * variable to move the player on, then advances the fake clock for the bar to notice. Drags go in
 * through drag() or raw(), and their seeks land in the array mount() returns. The nested block
 * uses keys and accessibility actions instead, whose seeks go to a spied PlayerService.SeekTo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setLanguage, textIn } from '../../../i18n';
import { setFakeAppState } from '../../../platform/appState/fake';
import { fakeHaptics } from '../../../platform/haptics/fake';
import { trackPlayer } from '../../../platform/trackPlayer';
import { PlayerService } from '../../../services/PlayerService';
import { useRealFSStore } from '../../../state';
import { ProgressHolder } from './ProgressHolder';
import { METRICS } from './Waveform';

// decorative layers are hidden from assistive technology; the tests still read them
const HIDDEN = { includeHiddenElements: true };

// Jest hoists this call above the imports, so the factory has to fetch React and Text itself. Each
// icon becomes a text holding its name.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return ({ name }: { name: string }) => createElement(Text, { testID: `icon-${name}` }, name);
});

/**
 * The component's own metrics, so the expectations hold for whatever window size the test
 * environment reports. No layout event is fired here, so the drag's page origin stays 0 and a
 * finger at L + n is n units into the bar.
 */
const { W, L } = METRICS;
type Answer = () => Promise<{ position: number; duration: number; buffered: number }>;
let answer: Answer;
const reports =
  (position: number, duration: number): Answer =>
  async () => ({
    position,
    duration,
    buffered: duration,
  });

/**
 * The async advance also lets pending promises settle, so tick(0) is enough for an outstanding
 * getProgress reply and the render it causes.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const fillWidth = () => getAnimatedStyle(screen.getByTestId('waveform-accent', HIDDEN)).width as number;

/** a pan as the gesture system reports it: touch, activation after enough travel, moves, release */
async function drag(xs: number[]) {
  const [first, ...rest] = xs;
  // The release repeats the last x, but BarDrag.end ignores it: the seek is computed from the last
  // position that a move stored.
  const events = [
    { state: State.BEGAN, absoluteX: first },
    { state: State.ACTIVE, absoluteX: first },
    ...rest.map((x) => ({ state: State.ACTIVE, absoluteX: x })),
    { state: State.END, absoluteX: xs[xs.length - 1] },
  ];
  await act(async () => fireGestureHandler(getByGestureTestId('waveform-pan'), events as never));
  // The end of a drag awaits getProgress before it seeks; without this tick the seek would still
  // be pending when the caller asserts.
  await tick(0);
}

/** raw events, for what the helper above cannot send: a touch that never activates, a drag still held */
function raw(events: { state: State; oldState?: State; absoluteX: number }[]) {
  const { handlerTag } = getByGestureTestId('waveform-pan');
  act(() => {
    for (const e of events) {
      // An event with an oldState is a change of state; one without is a movement inside the
      // current state. The two travel under different event names.
      const name = e.oldState === undefined ? 'onGestureHandlerEvent' : 'onGestureHandlerStateChange';
      DeviceEventEmitter.emit(name, { handlerTag, translationX: 0, absoluteY: 0, ...e });
    }
  });
}

/**
 * The returned array fills up later, as seeks arrive, so a test keeps it and reads it after the
 * drag.
 */
function mount(musicId: number | string = 5) {
  const seeks: number[] = [];
  render(<ProgressHolder musicId={musicId} onSeekProgress={(s) => seeks.push(s)} />);
  return seeks;
}

beforeEach(() => {
  // The fake clock drives the polling and also the Date.now that the haptic throttle reads, so it
  // is installed before a bar mounts.
  jest.useFakeTimers();
  setFakeAppState('active');
  fakeHaptics.reset();
  answer = reports(50, 215);
  // The arrow looks `answer` up at each call; handing over `answer` itself would fix the first
  // reply for the whole test.
  jest.spyOn(trackPlayer, 'getProgress').mockImplementation(() => answer());
  jest.spyOn(trackPlayer, 'pause').mockResolvedValue(undefined);
  useRealFSStore.setState({ FilesPath: [] });
  // Static, so it outlives a test. It starts out true so that a drag clearing it can be told from
  // a bar that left it alone.
  PlayerService.wasPlayingBeforeInterruption = true;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProgressHolder', () => {
  it('with no duration yet shows an empty bar and 00:00 twice, then follows playback', async () => {
    answer = reports(0, 0);
    mount();
    await tick(0);
    expect(fillWidth()).toBe(0);
    expect(screen.getByTestId('player-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('player-total')).toHaveTextContent('00:00');
    // 43 / 215 is 0.2 of the bar, and 500 ms is the polling interval ProgressHolder asks for.
    answer = reports(43, 215);
    await tick(500);
    expect(fillWidth()).toBeCloseTo(0.2 * W);
    expect(screen.getByTestId('player-elapsed')).toHaveTextContent('00:43');
    expect(screen.getByTestId('player-total')).toHaveTextContent('03:35');
  });

  // The middle is 50 % of 215 s, 107.5, which rounds up to 108. Past the right end the position is
  // held at W, the full 215. Left of the bar it is 0, which still counts as a seek, to the start.
  it.each([
    ['the middle of the bar', L + W / 2, W / 2, 108],
    ['past its right end', L + W + 40, W, 215],
    ['left of it', L - 5, 0, 0],
  ])('a drag released at %s pauses, fills to the finger and seeks', async (_where, x, fill, second) => {
    // the polled duration is old news: the drag's end asks the player again
    answer = reports(10, 100);
    const seeks = mount();
    await tick(0);
    // With the polled 100 s the middle would seek to 50 instead of 108.
    answer = reports(50, 215);
    await drag([L + 20, L + 60, x]);
    expect(trackPlayer.pause).toHaveBeenCalledTimes(1);
    expect(PlayerService.wasPlayingBeforeInterruption).toBe(false);
    // The fill stays where the finger left it: follow() moves it again when a changed share comes
    // in.
    expect(fillWidth()).toBeCloseTo(fill);
    expect(seeks).toEqual([second]);
  });

  it('neither pauses nor seeks for a touch that never became a drag', async () => {
    const seeks = mount();
    await tick(0);
    // A failed touch still reaches the gesture's finalize handler; BarDrag.end returns early
    // because no start made the drag active.
    raw([
      { state: State.BEGAN, oldState: State.UNDETERMINED, absoluteX: L + 100 },
      { state: State.FAILED, oldState: State.BEGAN, absoluteX: L + 100 },
    ]);
    await tick(0);
    expect(trackPlayer.pause).not.toHaveBeenCalled();
    expect(seeks).toEqual([]);
    expect(PlayerService.wasPlayingBeforeInterruption).toBe(true);
  });

  it('keeps the fill under the finger while progress arrives during a drag', async () => {
    answer = reports(20, 200);
    mount();
    await tick(0);
    raw([
      { state: State.BEGAN, oldState: State.UNDETERMINED, absoluteX: L + 10 },
      { state: State.ACTIVE, oldState: State.BEGAN, absoluteX: L + 10 },
      { state: State.ACTIVE, absoluteX: L + 200 },
    ]);
    // The new share of 0.5 would put the fill at W / 2, but follow() drops it while the drag is
    // active, leaving the 200 units of the last move.
    answer = reports(100, 200);
    await tick(1000);
    expect(fillWidth()).toBeCloseTo(200);
  });

  // The first case ends in the catch around getProgress; the other two reach seekSecond, which
  // returns null for a duration that is not finite.
  it.each([
    ['the player cannot tell its progress', () => Promise.reject(new Error('no player'))],
    ['the duration is unknown', async () => ({ position: 0, duration: Number.NaN, buffered: 0 })],
    ['the track is an endless stream', async () => ({ position: 0, duration: Infinity, buffered: 0 })],
  ])('seeks nothing and says nothing when %s', async (_why, failing) => {
    const seeks = mount();
    await tick(0);
    answer = failing as Answer;
    await drag([L + 20, L + 150]);
    expect(seeks).toEqual([]);
    // The pause belongs to the drag's start, before the player is asked for its duration, so it
    // happens even when no seek follows.
    expect(trackPlayer.pause).toHaveBeenCalledTimes(1);
  });

  it('pulses a medium impact on new steps, without the vibration fallback, and survives a failing pulse', async () => {
    mount();
    await tick(0);
    // All moves sit on one haptic step, so the throttle lets a single pulse through.
    await drag([L + 5, L + 5, L + 5]);
    expect(fakeHaptics.pulses).toHaveLength(1);
    expect(fakeHaptics.pulses[0]).toMatchObject({
      kind: 'impactMedium',
      options: { enableVibrateFallback: false, ignoreAndroidSystemSettings: true },
    });
    fakeHaptics.failWith = new Error('no haptics');
    jest.advanceTimersByTime(50);
    const seeks = mount();
    await drag([L + 100, L + 200]);
    expect(seeks).toHaveLength(1);
  });

  // The match is strict, so the text '5' does not mark track 5. An id of 0 is falsy and counts as
  // no id, even with a record of 0 in the store.
  it.each([
    ['a record of the same id and type', 5, [5], true],
    ['a record holding the id as text', 5, ['5'], false],
    ['no id', 0, [0], false],
  ])('shows "Downloaded" for %s: %s', async (_what, musicId, records, shown) => {
    useRealFSStore.setState({
      FilesPath: records.map((id) => ({ music_id: id as number, coverFileName: 'c', musicFileName: 'm' })),
    });
    mount(musicId);
    await tick(0);
    expect(!!screen.queryByText('Downloaded')).toBe(shown);
    // The bar subscribes to the store, so emptying it removes the tag without a new mount.
    act(() => useRealFSStore.setState({ FilesPath: [] }));
    expect(screen.queryByText('Downloaded')).toBeNull();
  });

  describe('without a finger', () => {
    let position: number;
    // Spying again on a method already spied returns the same spy, so seekTo() serves both to set
    // the behaviour and to read the calls.
    const seekTo = () => jest.spyOn(PlayerService.prototype, 'SeekTo');
    beforeEach(() => {
      position = 60;
      answer = async () => ({ position, duration: 201, buffered: 201 });
      // the player is where the last seek put it
      seekTo().mockImplementation(async (s) => void (position = s));
    });
    const bar = () => screen.getByRole('adjustable');
    // Hands back the preventDefault mock, which tells whether the bar took the key.
    const press = (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(bar(), 'keyDown', { nativeEvent: { key }, preventDefault });
      return preventDefault;
    };

    it.each([
      ['en', '1:00 of 3:21'],
      ['fa', textIn('fa', 'titles.seek_value', { elapsed: '1:00', total: '3:21' })],
    ])('tells assistive technology where playback is, in seconds and in words (%s)', async (code, text) => {
      await setLanguage(code);
      mount();
      await tick(0);
      expect(bar()).toHaveAccessibilityValue({ min: 0, max: 201, now: 60, text });
      expect(bar()).toHaveProp('focusable', true);
    });

    it('steps 5 s with the arrows, one key after the other, and goes to the ends with Home and End', async () => {
      mount();
      await tick(0);
      press('ArrowRight');
      press('ArrowRight');
      press('ArrowUp');
      await tick(0);
      // The three presses come with no tick between them. Each waits for the seek before it and
      // then reads the position that seek left: 60, 65, 70. Read all at once, each would have gone
      // to 65.
      expect(seekTo().mock.calls.map(([s]) => s)).toEqual([65, 70, 75]);
      press('ArrowLeft');
      press('ArrowDown');
      press('End');
      press('Home');
      await tick(0);
      expect(seekTo().mock.calls.map(([s]) => s)).toEqual([65, 70, 75, 70, 65, 201, 0]);
      // A key does not move the shown value itself; the next poll brings in the position 0 that
      // Home left.
      await tick(500);
      expect(bar()).toHaveAccessibilityValue({ now: 0, max: 201 });
      // a key seeks without pausing, and hands nothing to the drag's seek-and-play
      expect(trackPlayer.pause).not.toHaveBeenCalled();
      expect(PlayerService.wasPlayingBeforeInterruption).toBe(true);
    });

    it('leaves other keys to the page', async () => {
      mount();
      await tick(0);
      // An unknown key gives no move, and the handler returns before preventDefault, so the
      // browser keeps its own use of it.
      expect(press('Enter')).not.toHaveBeenCalled();
      expect(press('ArrowRight')).toHaveBeenCalled();
      await tick(0);
      expect(seekTo().mock.calls.map(([s]) => s)).toEqual([65]);
    });

    it("moves with a screen reader's adjust gestures", async () => {
      mount();
      await tick(0);
      fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      await tick(0);
      // From 60, one step back and two forward, queued in order like the keys.
      expect(seekTo().mock.calls.map(([s]) => s)).toEqual([55, 60, 65]);
    });
  });
});
