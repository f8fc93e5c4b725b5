/*
 * Checks with plain numbers when a drag becomes a pull, how far the content follows and when a
 * release refreshes.
 */
import { PULL_THRESHOLD, pullDistance, releaseRefreshes, startsPull } from './pull';

describe('the pull gesture', () => {
  it.each([
    // scrollY, dx, dy, busy, pulls
    [0, 0, 20, false, true],
    [0, 0, 5, false, false],
    [0, 30, 20, false, false],
    [12, 0, 40, false, false],
    [0, 0, 40, true, false],
    [0, 0, -40, false, false],
  ])('at %p moving (%p, %p) busy %p: pulls %p', (scrollY, dx, dy, busy, pulls) => {
    expect(startsPull(scrollY, dx, dy, busy)).toBe(pulls);
  });

  it('follows half the movement up to a ceiling, and refreshes only past the threshold', () => {
    expect(pullDistance(-10)).toBe(0);
    expect(pullDistance(100)).toBe(50);
    expect(pullDistance(10_000)).toBe(120);
    // With a threshold of 64, a drag of 127 gives 63.5 and falls short, while 128 gives exactly
    // 64, which counts.
    expect(releaseRefreshes(PULL_THRESHOLD * 2 - 1)).toBe(false);
    expect(releaseRefreshes(PULL_THRESHOLD * 2)).toBe(true);
  });
});
