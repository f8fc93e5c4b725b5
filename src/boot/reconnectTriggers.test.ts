/*
 * Checks when the triggers ask for a reconnect, with the clock, the app state and the store driven
 * by hand. Tests flip offline mode or send the app out and back, then count calls of the mocked
 * attempt. That mock leaves offline mode as it is, so the timer runs on until the test ends it.
 */
import { setFakeAppState } from '../platform/appState/fake';
import { useZuvelStore } from '../state';
import { zuvelDefaults } from '../state/zuvelStore';
import { attemptReconnect } from './offline';
import { startReconnectTriggers } from './reconnectTriggers';

jest.mock('./offline', () => ({ attemptReconnect: jest.fn(async () => false) }));
const reconnect = attemptReconnect as jest.Mock;

let stop: () => void;
beforeEach(() => {
  // The fake clock must be in place before the triggers start, or their interval would run on the
  // real one.
  jest.useFakeTimers();
  reconnect.mockClear();
  useZuvelStore.setState(zuvelDefaults);
  setFakeAppState('active');
  stop = startReconnectTriggers();
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

const goOffline = () => useZuvelStore.setState({ offlineMode: true });
const goOnline = () => useZuvelStore.setState({ offlineMode: false });
const foreground = () => {
  setFakeAppState('background');
  setFakeAppState('active');
};

describe('the reconnect timer', () => {
  it('first fires 10 s after offline mode begins, then every 10 s', () => {
    goOffline();
    jest.advanceTimersByTime(9_999);
    expect(reconnect).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reconnect).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(20_000);
    expect(reconnect).toHaveBeenCalledTimes(3);
  });

  it('stops when offline mode ends and starts afresh when it begins again', () => {
    goOffline();
    // One tick falls at 10 s and the next is due at 20 s, so ending offline mode at 15 s leaves
    // the count at 1.
    jest.advanceTimersByTime(15_000);
    goOnline();
    jest.advanceTimersByTime(60_000);
    expect(reconnect).toHaveBeenCalledTimes(1);
    goOffline();
    jest.advanceTimersByTime(9_000);
    expect(reconnect).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1_000);
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it('runs no timer and hears nothing once stopped', () => {
    goOffline();
    stop();
    jest.advanceTimersByTime(30_000);
    foreground();
    expect(reconnect).not.toHaveBeenCalled();
  });

  it('starts its timer when mounted while already offline', () => {
    // The state now changes with no listener attached, so the new start has to read it for itself.
    stop();
    goOffline();
    stop = startReconnectTriggers();
    jest.advanceTimersByTime(10_000);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });
});

describe('the foreground trigger', () => {
  it('asks at once on each return while offline', () => {
    goOffline();
    foreground();
    foreground();
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while online, nor on leaving the foreground', () => {
    foreground();
    // Going offline starts the timer, but no time passes here, so a call could only come from the
    // app state change.
    goOffline();
    setFakeAppState('background');
    expect(reconnect).not.toHaveBeenCalled();
  });
});
