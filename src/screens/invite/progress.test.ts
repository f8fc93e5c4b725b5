/*
 * Pins down how loosely typed server replies become safe display values, and how a count is turned
 * into a row of segments. The readers accept any input and fall back to 0, false, an empty text or
 * a general message instead of throwing. progressView takes plain numbers and has two modes, split
 * at MAX_SEGMENTS.
 */
import {
  MAX_SEGMENTS,
  progressView,
  readInvitationMessage,
  readInviteProgress,
  refusalText,
} from './progress';

describe('readInviteProgress', () => {
  it.each([
    [
      { count: 2, claimable: true },
      { count: 2, claimable: true },
    ],
    [
      { count: '4', claimable: '0' },
      { count: 4, claimable: true },
    ],
    [
      { count: '', claimable: '' },
      { count: 0, claimable: false },
    ],
    [
      { count: 0, claimable: 0 },
      { count: 0, claimable: false },
    ],
    [{ claimable: null }, { count: 0, claimable: false }],
    [
      { count: -3, claimable: false },
      { count: 0, claimable: false },
    ],
    [
      { count: 'many', claimable: 'yes' },
      { count: 0, claimable: true },
    ],
    ['not a record', { count: 0, claimable: false }],
    [null, { count: 0, claimable: false }],
  ])('%j reads as %j', (response, expected) => {
    // The two fields are read by different rules. The text '0' makes claimable true while the
    // number 0 makes it false, and 'many' is no count at all whereas 'yes' is a true flag.
    expect(readInviteProgress(response)).toEqual(expected);
  });
});

describe('replies of the registration', () => {
  it.each([
    [{ message: 'Join us' }, 'Join us'],
    [{}, ''],
    ['text', ''],
    [{ message: null }, ''],
  ])('invitation text of %j is %j', (response, text) => expect(readInvitationMessage(response)).toBe(text));

  // A refusal is a bare text, so a record is not searched for one and gives the general message.
  it.each([
    ['این شماره قبلاً عضو است', 'این شماره قبلاً عضو است'],
    ['', 'خطا رخ داد'],
    ['   ', 'خطا رخ داد'],
    [undefined, 'خطا رخ داد'],
    [{ error: 'x' }, 'خطا رخ داد'],
  ])('refusal %j is told as %j', (response, text) => expect(refusalText(response)).toBe(text));
});

describe('progressView', () => {
  it.each([
    [6, 0, { segments: 6, filled: 0, remaining: 6 }],
    [6, 4, { segments: 6, filled: 4, remaining: 2 }],
    [3, 5, { segments: 3, filled: 3, remaining: 0 }],
    [MAX_SEGMENTS, MAX_SEGMENTS - 1, { segments: MAX_SEGMENTS, filled: MAX_SEGMENTS - 1, remaining: 1 }],
  ])('threshold %i with %i joined', (threshold, count, view) => {
    // Up to and including MAX_SEGMENTS one segment is one person. A count past the threshold is
    // capped: 5 of 3 fills 3 and leaves 0, never -2.
    expect(progressView(threshold, count)).toEqual(view);
  });

  it('draws a bounded row for a huge target, filled in proportion, while the numbers stay real', () => {
    // Half the target fills floor(0.5 * 30) = 15 segments, while remaining is still counted in
    // people.
    expect(progressView(1_000_000, 500_000)).toEqual({
      segments: MAX_SEGMENTS,
      filled: MAX_SEGMENTS / 2,
      remaining: 500_000,
    });
    // Shares are rounded down, so one person in 1e12 fills nothing, and the row is full only once
    // the target is reached.
    expect(progressView(1e12, 1).filled).toBe(0);
    expect(progressView(1e12, 1e12 + 5)).toEqual({
      segments: MAX_SEGMENTS,
      filled: MAX_SEGMENTS,
      remaining: 0,
    });
  });
});
