/*
 * Feeds token changes to watchSignIn through an in-memory store and checks the signedOut events
 * and epochs that result. The module's token and epoch outlive each test. watchSignIn reads the
 * token afresh but the epoch runs on, so epochs are compared with sessionEpoch(), not with fixed
 * numbers.
 */
import { AppEventBus } from './events';
import { isSessionCurrent, sessionEpoch, watchSignIn } from './session';
import { tokenStore } from './testStores';

describe('sign-in sessions', () => {
  let outs: number;
  let stop: () => void;
  let sub: { remove(): void };
  beforeEach(() => {
    outs = 0;
    sub = AppEventBus.on('signedOut', () => outs++);
  });
  afterEach(() => {
    stop();
    // The bus is shared, so a listener left on it would add to the same outs and count later
    // events twice.
    sub.remove();
  });

  it.each<[string, unknown[], number]>([
    ['a first sign-in ends nothing', [undefined, 'a'], 0],
    ['clearing the token signs out', ['a', undefined], 1],
    ['an empty token counts as none', ['a', ''], 1],
    ['a new token ends the old sign-in', ['a', 'b'], 1],
    ['writing the same token again changes nothing', ['a', 'a'], 0],
    ['clearing twice signs out once', ['a', undefined, undefined], 1],
    ['out, in and out again', ['a', undefined, 'b', undefined], 2],
  ])('%s', (_name, [initial, ...changes], expected) => {
    const store = tokenStore(initial as string | undefined);
    stop = watchSignIn(store);
    // Only leaving a held token emits: for 'a', undefined, 'b', undefined the step to 'b' emits
    // nothing, which gives 2.
    for (const t of changes) store.set(t);
    expect(outs).toBe(expected);
  });

  it('tells work begun under an ended sign-in that it is no longer wanted', () => {
    const store = tokenStore('a');
    stop = watchSignIn(store);
    const started = sessionEpoch();
    expect(isSessionCurrent(started)).toBe(true);
    store.set(undefined);
    expect(isSessionCurrent(started)).toBe(false);
    // The epoch has now risen twice, so an equal token does not make started current.
    store.set('a');
    // the same member signing in again is a new sign-in
    expect(isSessionCurrent(started)).toBe(false);
    expect(isSessionCurrent(sessionEpoch())).toBe(true);
  });

  it('sends the event inside the change that cleared the token', () => {
    const store = tokenStore('a');
    stop = watchSignIn(store);
    const seen: unknown[] = [];
    const inner = AppEventBus.on('signedOut', () => seen.push(store.getState().api_token));
    store.set(undefined);
    inner.remove();
    expect(seen).toEqual([undefined]);
  });
});
