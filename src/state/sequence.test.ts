/*
 * Tests that work begun under one sign-in keeps that sign-in's token and ends with it, for single
 * sequences, their branches, the retry slot, polls and retry chains. Each test starts with a fresh
 * store signed in as member-a, and `store.set` plays a sign-out or another member's sign-in.
 * Jest's fake clock stands in for real time, so a test moves it forward itself before it looks at
 * what a delay has done. Where work is ended early, the count of pending timers shows whether its
 * wait was cleared too.
 */
import {
  beginSequence,
  isSequenceEnded,
  poll,
  retryChain,
  RetrySlot,
  SequenceEnded,
  type SessionSequence,
} from './sequence';
import { watchSignIn } from './session';
import { tokenStore } from './testStores';

/** A request that answers when the test says so, recording the token it was made with. */
function held() {
  const tokens: string[] = [];
  // Does nothing until `request` runs and puts its promise's resolver here.
  let answer: (v: string) => void = () => {};
  const request = (token: string) => {
    tokens.push(token);
    return new Promise<string>((resolve) => (answer = resolve));
  };
  // The wrapper looks up `answer` when it is called; returning the variable itself would hand out
  // the initial function that does nothing.
  return { tokens, request, answer: (v: string) => answer(v) };
}

let store: ReturnType<typeof tokenStore>;
let unwatch: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  store = tokenStore('member-a');
  unwatch = watchSignIn(store);
});
afterEach(() => {
  unwatch();
  jest.useRealTimers();
});

describe('a session-bound sequence', () => {
  it('sends every step with the token it began with, and ends when its member signs out', async () => {
    const seq = beginSequence();
    const first = held();
    const step1 = seq.step(first.request);
    // `step` calls the request synchronously, so the resolver is already in place here.
    first.answer('one');
    await expect(step1).resolves.toBe('one');

    const second = held();
    const step2 = seq.step(second.request);
    // another member signs in while the step is on its way: the step ends at once, its late reply is dropped
    store.set('member-b');
    await expect(step2).rejects.toBeInstanceOf(SequenceEnded);
    // The step has already rejected, so this value settles nothing.
    second.answer('late');
    expect(seq.live).toBe(false);

    const third = held();
    await expect(seq.step(third.request)).rejects.toBeInstanceOf(SequenceEnded);
    // Two tokens for three steps: the third request is never called, because the sequence has
    // ended before it. Both are member-a's, although member-b is signed in by now.
    expect([...first.tokens, ...second.tokens, ...third.tokens]).toEqual(['member-a', 'member-a']);
  });

  it.each<[string, (seq: ReturnType<typeof beginSequence>) => void]>([
    ['a sign-out', () => store.set(undefined)],
    ['its owner stopping it', (seq) => seq.stop()],
  ])('a wait ends with %s and its timer goes with it', async (_case, end) => {
    const seq = beginSequence();
    const waited = seq.wait(2000);
    // One millisecond short of the 2000, so the timer is still pending and only the clean-up of
    // the wait can remove it.
    await jest.advanceTimersByTimeAsync(1999);
    end(seq);
    // The catch turns the rejection into a value; a wait that resolved instead would give
    // undefined and fail here.
    expect(isSequenceEnded(await waited.catch((e: unknown) => e))).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a wait resolves after its time while the member stays', async () => {
    const seq = beginSequence();
    let done = false;
    void seq.wait(4000).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(3999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('a branch is stopped on its own, and ends with the sequence it came from and with its sign-in', async () => {
    const seq = beginSequence();
    const retry = seq.branch();
    expect(retry.token).toBe('member-a');
    retry.stop();
    // Stopping marks the branch alone, and a sequence never looks down at its branches, so the
    // parent stays live.
    expect([seq.live, retry.live]).toEqual([true, false]);

    const load = seq.branch();
    const deeper = load.branch();
    // The wait registers with `deeper`, `load` and `seq` alike, which is how a stop two levels up
    // reaches it. The catch is attached before that stop, so the rejection is handled when it
    // comes.
    const waited = deeper.wait(5000).catch((e: unknown) => e);
    seq.stop();
    expect([load.live, deeper.live]).toEqual([false, false]);
    expect(await waited).toBeInstanceOf(SequenceEnded);

    const next = beginSequence().branch();
    store.set('member-b');
    expect(next.live).toBe(false);
  });

  it('begun while nobody is signed in it has ended already', async () => {
    store.set(undefined);
    const none = beginSequence();
    expect([none.token, none.live]).toEqual(['', false]);
    // No clock is moved: the wait rejects before it sets a timer.
    await expect(none.wait(10)).rejects.toBeInstanceOf(SequenceEnded);
  });

  it('a step that fails passes its own failure on', async () => {
    const seq = beginSequence();
    const failure = new Error('network');
    await expect(seq.step(() => Promise.reject(failure))).rejects.toBe(failure);
    // A request that throws before it returns a promise must come out as a rejection too, not as
    // an exception from `step`.
    await expect(
      seq.step(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // A failed request does not end the sequence, so a caller can still retry on it.
    expect(seq.live).toBe(true);
  });
});

describe('the waiting retry of a chain', () => {
  it('runs the retry as a branch after its wait; a fresh start cancels a waiting one', async () => {
    const slot = new RetrySlot();
    const attempt = beginSequence().branch();
    const ran: SessionSequence[] = [];
    slot.schedule(attempt, 2000, (seq) => ran.push(seq));
    await jest.advanceTimersByTimeAsync(1999);
    expect(ran).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(ran.map((seq) => [seq.token, seq.live])).toEqual([['member-a', true]]);

    slot.schedule(attempt, 4000, (seq) => ran.push(seq));
    await jest.advanceTimersByTimeAsync(1000);
    slot.cancel();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ran).toHaveLength(1);
    // a retry already running is not the slot's to stop
    expect(ran[0].live).toBe(true);
  });

  it('a second retry replaces the one that waits; a sign-out ends the one left', async () => {
    const slot = new RetrySlot();
    const attempt = beginSequence();
    const ran: string[] = [];
    slot.schedule(attempt, 2000, () => ran.push('older'));
    slot.schedule(attempt, 3000, () => ran.push('newer'));
    // The older retry would have run at 2000 and the newer is due at 3000, so at 2500 an empty
    // list proves the replacement.
    await jest.advanceTimersByTimeAsync(2500);
    expect(ran).toEqual([]);
    store.set(undefined);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a poll', () => {
  it.each<[string, (seq: SessionSequence, polling: SessionSequence) => void]>([
    ['its owner stops it', (_seq, polling) => polling.stop()],
    ['its sequence ends', (seq) => seq.stop()],
    ['its member signs out', () => store.set(undefined)],
  ])('ticks every interval, a slow tick delaying none, until %s', async (_case, end) => {
    const seq = beginSequence();
    const ticks: number[] = [];
    const polling = poll(seq, 12_000, () => {
      ticks.push(Date.now());
      return new Promise(() => {}); // never answers
    });
    const start = Date.now();
    await jest.advanceTimersByTimeAsync(36_000);
    // The next wait starts without awaiting the tick, so promises that never settle still leave
    // ticks exactly 12 seconds apart.
    expect(ticks.map((t) => t - start)).toEqual([12_000, 24_000, 36_000]);
    end(seq, polling);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ticks).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at the first tick at which its condition no longer holds', async () => {
    let holds = true;
    const ticks: number[] = [];
    const polling = poll(
      beginSequence(),
      500,
      () => ticks.push(1),
      () => holds,
    );
    await jest.advanceTimersByTimeAsync(1000);
    holds = false;
    await jest.advanceTimersByTimeAsync(5000);
    // Ticks ran at 500 and 1000; the condition is read at 1500, before the tick, so there is no
    // third.
    expect(ticks).toHaveLength(2);
    expect(polling.live).toBe(false);
  });
});

describe('a retry chain', () => {
  it('tries again after each delay in turn while the outcome asks for it, and answers the last one', async () => {
    const tried: number[] = [];
    const start = Date.now();
    const chain = retryChain(
      beginSequence(),
      [2000, 4000, 6000],
      async (_seq, retry) => {
        tried.push(Date.now() - start);
        return retry < 2 ? 'failed' : 'loaded';
      },
      (outcome) => outcome === 'failed',
    );
    // The clock moves before the chain is awaited; awaiting first would hang, as nothing else
    // fires the fake timers.
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(chain).resolves.toBe('loaded');
    // Each delay counts from the previous outcome: 0, then 2000, then 2000 + 4000 = 6000. The
    // third try loads, so the last delay is never used.
    expect(tried).toEqual([0, 2000, 6000]);
  });

  it('gives up after the last delay, and ends at once with its sequence', async () => {
    const seq = beginSequence();
    const gaveUp = retryChain(
      seq,
      [1000],
      async () => 'failed',
      () => true,
    );
    await jest.advanceTimersByTimeAsync(1000);
    // One delay allows two attempts; with none left the chain answers the last outcome, even
    // though `again` still asks for more.
    await expect(gaveUp).resolves.toBe('failed');

    let tries = 0;
    const ended = retryChain(
      seq,
      [1000, 1000],
      async () => ++tries,
      () => true,
    );
    await jest.advanceTimersByTimeAsync(500);
    // Halfway through the first delay, so the wait rejects and the second attempt never starts.
    seq.stop();
    await expect(ended).rejects.toBeInstanceOf(SequenceEnded);
    expect(tries).toBe(1);
  });
});
