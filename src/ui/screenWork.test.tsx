/*
 * Checks the screen hooks by moving the three things they listen to: navigation focus, the app's
 * state and the stores. Focus is a mocked flag, changed through `mount`; the app state is a fake,
 * and the stores are the real ones, set directly. Most cases count calls after a series of such
 * changes, so a listener left behind or a doubled timer shows up as a wrong count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setFakeAppState } from '../platform/appState/fake';
import { useUserStore, useZuvelStore } from '../state';
import {
  usePollWhileFocused,
  useRefreshOnFocus,
  useRefreshOnForeground,
  useRefreshWhenOnline,
  useScreenSequence,
} from './screenWork';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`. The flag is read at each call, so changing it takes effect at the
 * next render.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocus.focused }));

// The flag, the fake and the stores outlive a test, so each one is put back to a focused, active,
// online screen with a member.
beforeEach(() => {
  jest.useFakeTimers();
  mockFocus.focused = true;
  setFakeAppState('active');
  useUserStore.setState({ api_token: 'member' });
  useZuvelStore.setState({ offlineMode: false });
});
afterEach(() => jest.useRealTimers());

/** renders `use` and answers a way to move the screen's focus */
function mount(use: () => void) {
  const hook = renderHook(use);
  const focus = (on: boolean) => {
    mockFocus.focused = on;
    // Nothing subscribes to the mocked flag; only a new render makes the hook read it.
    hook.rerender(undefined);
  };
  return { ...hook, focus };
}

describe('a screen sequence', () => {
  it('lives while the screen is there, begins again for the next member, and ends at unmount', () => {
    const { result, unmount } = renderHook(() => useScreenSequence());
    const first = result.current();
    expect(first.live).toBe(true);
    expect(result.current()).toBe(first);
    act(() => useUserStore.setState({ api_token: 'another' }));
    expect(first.live).toBe(false);
    const second = result.current();
    expect([second.live, second.token]).toEqual([true, 'another']);
    unmount();
    expect(second.live).toBe(false);
    // The callback still works after unmount: it begins a sequence and stops it before handing it
    // over.
    expect(result.current().live).toBe(false);
  });
});

describe('refreshes', () => {
  it.each([
    ['every focus', {}, 3],
    ['every later focus', { skipFirst: true }, 2],
    ['every focus and every blur', { onBlur: true }, 5],
  ])('on focus: %s', (_case, options, expected) => {
    const refresh = jest.fn();
    const { focus } = mount(() => useRefreshOnFocus(refresh, options));
    // With the focus at mount this makes three focuses and two blurs: 3 calls, 2 when the first is
    // skipped, 5 with blurs counted.
    for (const on of [false, true, false, true]) focus(on);
    expect(refresh).toHaveBeenCalledTimes(expected);
  });

  it('on the return to the foreground, only while focused', () => {
    const refresh = jest.fn();
    const { focus } = mount(() => useRefreshOnForeground(refresh));
    act(() => setFakeAppState('background'));
    act(() => setFakeAppState('active'));
    // Blur removes the listener, so the second trip to the background and back adds nothing to the
    // one call.
    focus(false);
    act(() => setFakeAppState('background'));
    act(() => setFakeAppState('active'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('when offline mode ends, focused or not, and at no other change of it', () => {
    const refresh = jest.fn();
    const { focus, unmount } = mount(() => useRefreshWhenOnline(refresh));
    focus(false);
    act(() => useZuvelStore.setState({ offlineMode: true }));
    act(() => useZuvelStore.setState({ offlineMode: false }));
    // Setting false over false still notifies the store's subscribers; the hook ignores it because
    // the previous value was not true.
    act(() => useZuvelStore.setState({ offlineMode: false }));
    unmount();
    act(() => useZuvelStore.setState({ offlineMode: true }));
    act(() => useZuvelStore.setState({ offlineMode: false }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('a poll while focused', () => {
  it('ticks while focused in the foreground, stops in the background and at blur, starts again on return', async () => {
    const tick = jest.fn();
    const { focus, unmount } = mount(() => usePollWhileFocused(12_000, tick));
    // The async variant also lets promises settle between timers. Two full intervals of 12 s give
    // two ticks, none of them at the start.
    await act(() => jest.advanceTimersByTimeAsync(24_000));
    expect(tick).toHaveBeenCalledTimes(2);
    act(() => setFakeAppState('background'));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(tick).toHaveBeenCalledTimes(2);
    act(() => setFakeAppState('active'));
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    expect(tick).toHaveBeenCalledTimes(3);
    focus(false);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // The blurred screen has dropped its app state listener, so becoming active cannot start the
    // poll; only the focus below does.
    act(() => setFakeAppState('active'));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(tick).toHaveBeenCalledTimes(3);
    focus(true);
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    expect(tick).toHaveBeenCalledTimes(4);
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(tick).toHaveBeenCalledTimes(4);
  });

  it('never starts a second poll when the app says it is active twice', async () => {
    const tick = jest.fn();
    mount(() => usePollWhileFocused(12_000, tick));
    // The poll already runs from mount, so `start` finds it live and leaves it. A second one would
    // make two ticks in these 12 s.
    act(() => setFakeAppState('active'));
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
