/*
 * Drives the carousel's control without a view: a fake mover writes down each move asked of it,
 * and a plain object stands in for the store. A test changes that object, calls the control's
 * events in the order the app would, and reads the recorded moves and skips. The fake never
 * reports a settle by itself, so each test calls onSettle where a move or a swipe would end. Waits
 * run on fake timers, which also govern Date.now.
 */
import type { CatalogueTrack, ListTrack } from '../../../state/types';
import {
  CarouselControl,
  SWIPE_WAIT_MS,
  followMove,
  releasePage,
  startIndex,
  type CarouselMover,
} from './control';

const track = (music_id: number | string) =>
  ({ music_id, cover: `c/${music_id}.png` }) as unknown as CatalogueTrack;

function setUp(list: ListTrack[], selected: ListTrack | null, opts: { followsInBackground?: boolean } = {}) {
  // The control reads this object afresh at each decision, so a test changes the queue or the
  // track by assigning to it.
  const state = { selectedList: list, selectedMusic: selected };
  const moves: string[] = [];
  const skips: number[] = [];
  let shown = 0;
  // By default the audio player's position is unknown, which asks for no move.
  let active: Promise<number> = Promise.resolve(-1);
  // Unlike the real carousel, this one reports the new page at once, before any settle.
  const mover: CarouselMover = {
    getCurrentIndex: () => shown,
    next: () => {
      moves.push('next');
      shown = (shown + 1) % state.selectedList.length;
    },
    prev: () => {
      moves.push('prev');
      // The length is added first so that going back from 0 gives 4 in a list of five, not -1.
      shown = (shown - 1 + state.selectedList.length) % state.selectedList.length;
    },
    scrollTo: ({ index, animated }) => {
      moves.push(`${animated ? 'scroll' : 'jump'} ${index}`);
      shown = index;
    },
  };
  const frames: (() => void)[] = [];
  const control = new CarouselControl({
    read: () => state,
    skip: (i) => skips.push(i),
    activeIndex: () => active,
    // Given here, the mover takes precedence over an attached one, so no test has to call attach.
    mover: () => mover,
    nextFrame: (run) => frames.push(run),
    followsInBackground: opts.followsInBackground ?? true,
  });
  return {
    control,
    state,
    moves,
    skips,
    set shown(i: number) {
      shown = i;
    },
    setActive: (p: Promise<number>) => (active = p),
    // The splice empties the queue before running it, so a frame callback runs once even if this
    // is called again.
    runFrames: () => frames.splice(0).forEach((f) => f()),
  };
}

const list = [1, 2, 3, 4, 5].map(track);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where the carousel opens and how it follows', () => {
  it('opens at the current track, or the first cover when the track is missing, matching ids loosely', () => {
    expect(startIndex(list, track('3'))).toBe(2);
    // A missing track gives index -1, which is raised to 0.
    expect(startIndex(list, track(9))).toBe(0);
    expect(startIndex([], null)).toBe(0);
  });

  it.each([
    [1, 2, { kind: 'next' }],
    [2, 1, { kind: 'prev' }],
    [1, 4, { kind: 'jump', index: 4 }],
    [4, 0, { kind: 'jump', index: 0 }],
    [0, 4, { kind: 'jump', index: 4 }],
    [2, 2, { kind: 'none' }],
    [2, -1, { kind: 'none' }],
  ])('from %i to %i', (shown, target, move) => {
    // From 4 to 0 is a jump although the carousel loops: only a difference of exactly one page is
    // animated.
    expect(followMove(shown, target)).toEqual(move);
  });

  it('moves only after its first layout, as an app move, one animated page or a jump', () => {
    const c = setUp(list, list[2]);
    // Before the first layout a follow is dropped, not kept for later; the layout's own jump makes
    // up for it.
    c.control.follow();
    expect(c.moves).toEqual([]);
    c.control.onLayout();
    // The second layout must not queue another frame, or 'jump 2' would be recorded twice.
    c.control.onLayout();
    c.runFrames();
    expect(c.moves).toEqual(['jump 2']);
    c.state.selectedMusic = list[3];
    c.control.follow();
    c.control.onSettle(3);
    c.state.selectedMusic = list[0];
    c.control.follow();
    c.control.onSettle(0);
    expect(c.moves).toEqual(['jump 2', 'next', 'jump 0']);
    // the settles of those moves are the app's own: no skip
    jest.advanceTimersByTime(SWIPE_WAIT_MS * 2);
    expect(c.skips).toEqual([]);
  });

  it('lets a page move finish before following a newer change, and never waits long for one', () => {
    const c = setUp(list, list[2]);
    c.control.onLayout();
    c.runFrames();
    c.state.selectedMusic = list[3];
    c.control.follow();
    // the previous track is chosen while the carousel still animates towards track 4
    c.state.selectedMusic = list[2];
    // The move to index 3 has not settled, so this follow is only remembered, and the settle below
    // carries it out as 'prev'.
    c.control.follow();
    expect(c.moves).toEqual(['jump 2', 'next']);
    c.control.onSettle(3);
    expect(c.moves).toEqual(['jump 2', 'next', 'prev']);
    // a move that never settles holds the next follow up for a moment only
    c.state.selectedMusic = list[0];
    // Passes the 1500 ms limit on waiting for the 'prev', which never settles here.
    jest.advanceTimersByTime(1600);
    c.control.follow();
    expect(c.moves).toEqual(['jump 2', 'next', 'prev', 'jump 0']);
  });
});

describe('a swipe', () => {
  function laidOut() {
    const c = setUp(list, list[0]);
    c.control.onLayout();
    c.runFrames();
    // The jump at layout marked the next settle as the app's own; without this touch no settle
    // would start a wait.
    c.control.onUserTouch();
    return c;
  }

  it('plays the last cover of a quick series once, 800 ms after the last settle', () => {
    const c = laidOut();
    c.control.onSettle(1);
    // Shorter than the 800 ms wait, so the next settle cancels the one pending.
    jest.advanceTimersByTime(500);
    c.control.onSettle(2);
    jest.advanceTimersByTime(500);
    c.control.onSettle(3);
    jest.advanceTimersByTime(SWIPE_WAIT_MS - 1);
    expect(c.skips).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(c.skips).toEqual([3]);
  });

  it('plays nothing after swiping away and back to the current cover', () => {
    const c = laidOut();
    c.control.onSettle(1);
    // Replaces the wait for index 1, and index 0 is the current track, so there is nothing to skip
    // to.
    c.control.onSettle(0);
    jest.advanceTimersByTime(SWIPE_WAIT_MS);
    expect(c.skips).toEqual([]);
  });

  it('is judged against the queue as it is when the wait ends', () => {
    const c = laidOut();
    c.control.onSettle(1);
    // tracks 1 and 2 were deleted meanwhile; the cover after the current one is now track 4
    c.state.selectedList = [list[0], list[3], list[4]];
    jest.advanceTimersByTime(SWIPE_WAIT_MS);
    // Index 1 now holds track 4, which is not the current one, so the skip goes ahead with the
    // same index.
    expect(c.skips).toEqual([1]);
    // Past the end of the three tracks left: the lookup finds nothing and no skip follows.
    c.control.onSettle(7);
    jest.advanceTimersByTime(SWIPE_WAIT_MS);
    expect(c.skips).toEqual([1]);
  });

  it('still plays when the player changed track meanwhile, unless it changed to the swiped one', () => {
    const c = laidOut();
    c.control.onSettle(3);
    c.state.selectedMusic = list[1];
    jest.advanceTimersByTime(SWIPE_WAIT_MS);
    expect(c.skips).toEqual([3]);
    c.control.onUserTouch();
    c.control.onSettle(2);
    // The text id '3' equals the number 3 of the swiped cover, so that track counts as already
    // chosen.
    c.state.selectedMusic = track('3');
    jest.advanceTimersByTime(SWIPE_WAIT_MS);
    expect(c.skips).toEqual([3]);
  });
});

describe('the return to the foreground where the carousel waits in the background', () => {
  it('stays still while away, then jumps to the store track and to the player track', async () => {
    const c = setUp(list, list[0], { followsInBackground: false });
    c.control.onLayout();
    c.runFrames();
    c.control.onAppState(false);
    c.state.selectedMusic = list[2];
    c.control.follow();
    expect(c.moves).toEqual(['jump 0']);
    c.setActive(Promise.resolve(4));
    c.control.onAppState(true);
    // The jump to 2 is made at once; the one to 4 waits for the promise, and one turn of the
    // microtask queue is enough for it.
    await Promise.resolve();
    expect(c.moves).toEqual(['jump 0', 'jump 2', 'jump 4']);
    // The settle after these jumps must not count as a swipe.
    expect(c.control.appMove).toBe(true);
  });

  it('ignores a failed resynchronisation and an unknown position', async () => {
    // Track 99 is not in the queue, so the layout falls back to index 0 and the return to the
    // foreground makes no jump of its own.
    const c = setUp(list, track(99), { followsInBackground: false });
    c.control.onLayout();
    c.runFrames();
    c.setActive(Promise.reject(new Error('gone')));
    c.control.onAppState(true);
    await Promise.resolve();
    c.setActive(Promise.resolve(-1));
    c.control.onAppState(true);
    await Promise.resolve();
    expect(c.moves).toEqual(['jump 0']);
  });
});

describe('where a released drag settles', () => {
  const PAGE = 390;
  it.each`
    case                                           | translation | velocity | page
    ${'a slow drag past half a page to the left'}  | ${-200}     | ${0}     | ${4}
    ${'a slow drag past half a page to the right'} | ${200}      | ${0}     | ${2}
    ${'a slow drag short of half a page'}          | ${-190}     | ${0}     | ${3}
    ${'a short flick to the left'}                 | ${-40}      | ${-900}  | ${4}
    ${'a long fast flick: one page only'}          | ${-300}     | ${-8000} | ${4}
    ${'a drag past half, flicked back'}            | ${-220}     | ${600}   | ${3}
    ${'a finger that drifts back a little'}        | ${-260}     | ${20}    | ${4}
    ${'no move at all'}                            | ${0}        | ${0}     | ${3}
  `('$case settles on page $page', ({ translation, velocity, page }) => {
    // The release is carried for 2 seconds at its speed and compared with 195, half a page. A drag
    // of -40 at -900 gives -1840, so page 4; -220 at 600 gives 980, against the drag, so it stays
    // on 3.
    expect(releasePage(3, translation, velocity, PAGE)).toBe(page);
  });

  it('stays on its page while the carousel has no size', () => {
    // Half of a zero page is 0, so without the size check any drag would turn the page.
    expect(releasePage(3, -300, 0, 0)).toBe(3);
  });
});
