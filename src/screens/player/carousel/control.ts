// How the cover carousel and the play queue follow each other: a swipe plays its cover after a short
// wait, and any other change of the current track moves the carousel by itself. The carousel view only
// reports its events here and carries out the moves asked of it.
import type { ListTrack } from '../../../state/types';
import { sameId } from '../../../state/ids';

export const SWIPE_WAIT_MS = 800;
export const PRELOAD_RADIUS = 3;
const MOVE_SETTLE_LIMIT_MS = 1500;

/** a number and its text form are the same track here */

export function indexOfTrack(list: readonly ListTrack[], track: ListTrack | null | undefined): number {
  if (!track) return -1;
  return list.findIndex((t) => sameId(t?.music_id, track.music_id));
}

/** where the carousel opens: the current track, or the first cover when it is not in the queue */
export function startIndex(list: readonly ListTrack[], track: ListTrack | null | undefined): number {
  return Math.max(0, indexOfTrack(list, track));
}

/** how far ahead a release is carried at the speed the finger left it: a flick reaches the next page */
const RELEASE_CARRY_S = 2;

/**
 * The page a drag that began on page `from` settles on: one page on when the release, carried at its
 * speed, passes half a page (a slow drag past the middle, or a flick), else back to `from`. A flick back
 * against the drag stays.
 */
export function releasePage(from: number, translation: number, velocity: number, pageSize: number): number {
  'worklet';
  const carried = translation + velocity * RELEASE_CARRY_S;
  if (!(pageSize > 0) || Math.abs(carried) <= pageSize / 2) return from;
  if (Math.sign(carried) !== Math.sign(translation)) return from;
  // a drag to the left brings the next cover
  return carried < 0 ? from + 1 : from - 1;
}

export type FollowMove =
  { kind: 'none' } | { kind: 'next' } | { kind: 'prev' } | { kind: 'jump'; index: number };

/** one page either way animates; any other distance, the wrap from last to first included, jumps */
export function followMove(shown: number, target: number): FollowMove {
  if (target < 0 || target === shown) return { kind: 'none' };
  if (target === shown + 1) return { kind: 'next' };
  if (target === shown - 1) return { kind: 'prev' };
  return { kind: 'jump', index: target };
}

export interface CarouselMover {
  getCurrentIndex(): number;
  next(options: { animated: boolean }): void;
  prev(options: { animated: boolean }): void;
  scrollTo(options: { index: number; animated: boolean }): void;
}

export interface CarouselDeps {
  /** the store's queue and current track as they are at the moment of asking */
  read(): { selectedList: readonly ListTrack[]; selectedMusic: ListTrack | null };
  skip(index: number): void;
  /** the queue position the audio player is on, -1 when unknown */
  activeIndex(): Promise<number>;
  /** the carousel to move; without it, the one attached by the view */
  mover?(): CarouselMover | null;
  nextFrame(run: () => void): void;
  /** Android does not move the carousel while the app is away */
  followsInBackground: boolean;
}

export class CarouselControl {
  laidOut = false;
  /** set while the next settle comes from the app's own move, not from the member */
  appMove = false;
  foreground = true;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private attached: CarouselMover | null = null;
  /**
   * Set while a page move of the app's own is animating: the carousel reports the old page until it
   * settles, so a follow that comes meanwhile waits for the settle and then looks again.
   */
  private movingSince: number | null = null;
  private followAgain = false;

  constructor(private readonly deps: CarouselDeps) {}

  /** the view hands its carousel over when it mounts and takes it back when it goes */
  attach(mover: CarouselMover | null): void {
    this.attached = mover;
  }

  setForeground(active: boolean): void {
    this.foreground = active;
  }

  private mover(): CarouselMover | null {
    return this.deps.mover ? this.deps.mover() : this.attached;
  }

  private jump(index: number): void {
    this.appMove = true;
    try {
      this.mover()?.scrollTo({ index, animated: false });
    } catch {
      // a carousel that cannot move stays where it is
    }
  }

  /** the first layout only: go to the current track once the carousel has drawn */
  onLayout(): void {
    if (this.laidOut) return;
    this.laidOut = true;
    this.deps.nextFrame(() => {
      try {
        const { selectedList, selectedMusic } = this.deps.read();
        this.jump(startIndex(selectedList, selectedMusic));
      } catch {
        // the carousel stays where it opened
      }
    });
  }

  /** a touch on a cover or the start of a scroll: what settles next is the member's doing */
  onUserTouch(): void {
    this.appMove = false;
  }

  /** only the last cover of a quick series counts, once the wait has passed without another */
  onSettle(index: number): void {
    const wasMoving = this.movingSince !== null;
    this.movingSince = null;
    if (wasMoving && this.followAgain) {
      this.followAgain = false;
      this.follow();
    }
    if (this.appMove) return;
    if (this.pending) clearTimeout(this.pending);
    // the wait reads the store when it ends and may outlive the screen, like the skip it stands for
    this.pending = setTimeout(() => {
      this.pending = null;
      const { selectedList, selectedMusic } = this.deps.read();
      const swiped = selectedList[index];
      if (swiped && !sameId(swiped.music_id, selectedMusic?.music_id)) this.deps.skip(index);
    }, SWIPE_WAIT_MS);
  }

  /** after a change of the current track or the queue made anywhere else */
  follow(): void {
    if (!this.laidOut) return;
    if (!this.deps.followsInBackground && !this.foreground) return;
    const mover = this.mover();
    if (!mover) return;
    // a move that never settles (the carousel was not ready for it) holds nothing up for long
    if (this.movingSince !== null && Date.now() - this.movingSince < MOVE_SETTLE_LIMIT_MS) {
      this.followAgain = true;
      return;
    }
    this.movingSince = null;
    const { selectedList, selectedMusic } = this.deps.read();
    const move = followMove(mover.getCurrentIndex(), indexOfTrack(selectedList, selectedMusic));
    if (move.kind === 'none') return;
    this.appMove = true;
    if (move.kind === 'jump') return this.jump(move.index);
    this.movingSince = Date.now();
    if (move.kind === 'next') mover.next({ animated: true });
    else mover.prev({ animated: true });
  }

  /** Android's return to the foreground: to the store's track, then to the one the audio player is on */
  onAppState(active: boolean): void {
    if (!active) {
      this.foreground = false;
      return;
    }
    this.foreground = true;
    try {
      const { selectedList, selectedMusic } = this.deps.read();
      const index = indexOfTrack(selectedList, selectedMusic);
      if (Number.isInteger(index) && index >= 0) this.jump(index);
    } catch {
      // ignored: the resynchronisation below may still place it
    }
    this.deps.activeIndex().then(
      (index) => {
        if (index >= 0) this.jump(index);
      },
      () => undefined,
    );
  }
}
