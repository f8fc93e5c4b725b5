/*
 * Checks the wording of a refusal and the numbers behind the progress row, for targets within
 * MAX_SEGMENTS and far beyond it.
 */
import { MAX_SEGMENTS, progressView, refusalText } from './progress';

describe('a refusal', () => {
  it.each([
    ['این شماره قبلاً عضو است', 'این شماره قبلاً عضو است'],
    [undefined, 'خطا رخ داد'],
  ])('%j is told as %j', (message, text) => expect(refusalText(message)).toBe(text));
});

describe('progressView', () => {
  // Up to 30, one segment is one friend; 5 joined of 3 fills 3 and leaves 0, not -2.
  it.each([
    [6, 0, { segments: 6, filled: 0, remaining: 6 }],
    [6, 4, { segments: 6, filled: 4, remaining: 2 }],
    [3, 5, { segments: 3, filled: 3, remaining: 0 }],
    [MAX_SEGMENTS, MAX_SEGMENTS - 1, { segments: MAX_SEGMENTS, filled: MAX_SEGMENTS - 1, remaining: 1 }],
  ])('threshold %i with %i joined', (threshold, count, view) => {
    expect(progressView(threshold, count)).toEqual(view);
  });

  it('draws a bounded row for a huge target, filled in proportion, while the numbers stay real', () => {
    expect(progressView(1_000_000, 500_000)).toEqual({
      segments: MAX_SEGMENTS,
      filled: MAX_SEGMENTS / 2,
      remaining: 500_000,
    });
    // One friend's share, 1 / 1e12 * 30, is floored to 0 segments.
    expect(progressView(1e12, 1).filled).toBe(0);
    expect(progressView(1e12, 1e12 + 5)).toEqual({
      segments: MAX_SEGMENTS,
      filled: MAX_SEGMENTS,
      remaining: 0,
    });
  });
});
