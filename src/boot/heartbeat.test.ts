/* eslint-disable @typescript-eslint/no-require-imports */
import type { FakeTrackPlayer } from '../platform/trackPlayer/fake';
import type { PlayerState } from '../platform/trackPlayer/types';

// The factory runs again after each `jest.resetModules()`, so every test gets a fresh `UsagePing`
// with no calls left over from the one before.
jest.mock('../api/ApiManager', () => ({ ApiManager: { UsagePing: jest.fn() } }));

let player: FakeTrackPlayer;
let ping: jest.Mock;
let heartbeat: typeof import('./heartbeat');
let users: typeof import('../state').useUserStore;
/**
 * Seconds since `T0` at which each ping was sent, in order.
 */
let sentAt: number[];
const T0 = 1_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // The heartbeat keeps its timer and its started flag in module variables, so each test needs a
  // new copy. Everything required below then comes from the same registry; a player or store
  // imported at the top would be another instance, and the heartbeat would not hear it.
  jest.resetModules();
  player = require('../platform/trackPlayer/fake').fakeTrackPlayer;
  ping = require('../api/ApiManager').ApiManager.UsagePing;
  sentAt = [];
  ping.mockImplementation(() => {
    sentAt.push((Date.now() - T0) / 1000);
    return Promise.resolve({ status: 'success' });
  });
  heartbeat = require('./heartbeat');
  users = require('../state').useUserStore;
  users.setState({ api_token: 'tok' });
  // Starting only subscribes and sends nothing, so `sentAt` stays empty until a test emits an
  // event.
  heartbeat.start();
});

afterEach(() => jest.useRealTimers());

const state = (s: PlayerState) => player.emit('playback-state', { state: s });
/**
 * Takes a moment counted from `T0`, not a duration: `at(30)` followed by `at(90)` advances 60 s.
 * Timers due by then run before the new state is emitted.
 */
const at = async (seconds: number, s?: PlayerState) => {
  await jest.advanceTimersByTimeAsync(seconds * 1000 - (Date.now() - T0));
  if (s) state(s);
};

describe('usage heartbeat', () => {
  it('pings at the start and every 60 s of uninterrupted playing, with the token', async () => {
    state('playing');
    await at(150);
    expect(sentAt).toEqual([0, 60, 120]);
    expect(ping).toHaveBeenCalledWith({ api_token: 'tok' });
  });

  // The second cycle counts from 90, giving 90 and 150. An interval that outlived the interruption
  // would have pinged at 60 and 120 instead.
  it.each([
    ['a pause', 'paused'],
    ['buffering', 'buffering'],
  ] as const)('stops during %s and starts a new cycle on the return to playing', async (_c, other) => {
    state('playing');
    await at(30, other);
    await at(90, 'playing');
    await at(150);
    expect(sentAt).toEqual([0, 90, 150]);
  });

  // The second report finds the timer set and returns before pinging; otherwise both moments would
  // appear twice.
  it('keeps one timer when playing is reported twice', async () => {
    state('playing');
    state('playing');
    await at(60);
    expect(sentAt).toEqual([0, 60]);
  });

  it('pings at every track change, a moment after it, whatever the timer does', async () => {
    const change = (id: number) =>
      player.emit('playback-active-track-changed', { track: { id, url: 'u' }, index: 0, lastPosition: 0 });
    // a new queue: emptied, filled, moved to the chosen entry
    change(1);
    change(2);
    change(3);
    // Each change only sets a timeout, so nothing is sent in the same turn.
    expect(sentAt).toEqual([]);
    const delay = heartbeat.TRACK_PING_DELAY_MS / 1000;
    await at(delay);
    expect(sentAt).toEqual([delay, delay, delay]);
    await at(10);
    change(4);
    await at(11);
    expect(sentAt).toEqual([delay, delay, delay, 10 + delay]);
  });

  it('sends nothing while signed out, and the next tick after a sign-in sends', async () => {
    users.setState({ api_token: undefined });
    state('playing');
    // The pings at 0 and 60 s find no token and are dropped, but the interval keeps running, which
    // is why the one at 120 s can send.
    await at(61);
    expect(sentAt).toEqual([]);
    users.setState({ api_token: 'tok' });
    await at(120);
    expect(sentAt).toEqual([120]);
  });

  it('stops its timer at sign-out; the next sign-in counts from its next playing', async () => {
    state('playing');
    await at(30);
    users.getState().resetUser();
    // A surviving interval would now ping at 60 and 120 s with the new token.
    users.setState({ api_token: 'next' });
    await at(150);
    expect(sentAt).toEqual([0]);
    state('playing');
    expect(sentAt).toEqual([0, 150]);
    expect(ping).toHaveBeenLastCalledWith({ api_token: 'next' });
  });

  it("drops the track-change pings still to go at sign-out, so none carries the next member's token", async () => {
    player.emit('playback-active-track-changed', { track: { id: 1, url: 'u' }, index: 0, lastPosition: 0 });
    users.getState().resetUser();
    users.setState({ api_token: 'next' });
    // One second is well past the 250 ms delay, so a timeout that was not cleared would show up
    // here.
    await at(1);
    expect(sentAt).toEqual([]);
  });

  it('ignores failed pings and subscribes only once', async () => {
    // This replaces the implementation that fills `sentAt`, so the test counts calls: one at 0 and
    // one at 60 s, as a rejection does not stop the interval.
    ping.mockImplementation(() => Promise.reject(new Error('down')));
    heartbeat.start();
    state('playing');
    await at(60);
    expect(ping).toHaveBeenCalledTimes(2);
    expect(player.listenerCount('playback-state')).toBe(1);
  });
});
