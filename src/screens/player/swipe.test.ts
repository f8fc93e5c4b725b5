/*
 * Checks two small pieces of the Player's logic by recording the values they hand to a callback.
 * The first suite feeds scroll offsets straight into the switch, the second moves fake timers
 * through the peek's delays. That a peek was scheduled is remembered between calls, so it is reset
 * before each test.
 */
import { resetPeekHint, schedulePeek } from './peekHint';
import { createSwipeSwitch } from './swipe';

describe('the pull-down option of the route', () => {
  it('is written only when the list leaves its top or comes back to it', () => {
    const writes: boolean[] = [];
    const onScroll = createSwipeSwitch((enabled) => writes.push(enabled));
    // The state starts as at the top, so 0, 3, 6 and undefined write nothing. Then 7 writes false,
    // 6 writes true (6.5 is still beyond the slack) and 9 writes false.
    for (const y of [0, 3, 6, undefined, 7, 40, 300, 12, 6.5, 6, 0, null, 9]) onScroll(y);
    expect(writes).toEqual([false, true, false]);
  });
});

describe('the peek at the queue', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetPeekHint();
  });
  afterEach(() => jest.useRealTimers());

  it('rises after 1,400 ms, comes back 750 ms later, and runs once per run of the app', () => {
    const offsets: number[] = [];
    schedulePeek(3, (o) => offsets.push(o), 61);
    jest.advanceTimersByTime(1399);
    expect(offsets).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(offsets).toEqual([61]);
    jest.advanceTimersByTime(750);
    expect(offsets).toEqual([61, 0]);
    schedulePeek(3, (o) => offsets.push(o), 61);
    jest.advanceTimersByTime(5000);
    expect(offsets).toEqual([61, 0]);
  });

  it('waits for a queue, and once scheduled and cancelled it is never tried again', () => {
    const offsets: number[] = [];
    // An empty queue still gives back a callable cancel and does not use up the one try.
    schedulePeek(0, (o) => offsets.push(o), 61)();
    const cancel = schedulePeek(2, (o) => offsets.push(o), 61);
    jest.advanceTimersByTime(1400);
    // Cancelled between the rise and the return, so the closing 0 never arrives.
    cancel();
    jest.advanceTimersByTime(2000);
    expect(offsets).toEqual([61]);
    schedulePeek(2, (o) => offsets.push(o), 61);
    jest.advanceTimersByTime(5000);
    expect(offsets).toEqual([61]);
  });
});
