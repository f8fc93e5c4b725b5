/*
 * Runs applyTextChange over a table of single changes, without rendering a sheet. A row holds the
 * case's name, the text before, the proposed text, the rule and the text that must come out.
 */
import { applyTextChange, type TextRule } from './rules';

const mobile: TextRule = { isMobile: true, startsWith: '09', charLimit: 11 };

describe('applyTextChange', () => {
  // '98912' sits on the edge of the prefix rule: five characters are not below 5, so it stays,
  // while the three of '912' become '09'. '989123456789' has 12 characters and gives back the
  // previous '', since the limit is tested first; the prefix rule alone would have taken it. The
  // emoji row has a string length of 6 but a charCount of 5, which a limit of 5 admits.
  it.each<[string, string, string, TextRule, string]>([
    [
      'refuses a 12th character over a limit of 11',
      '09123456789',
      '091234567890',
      { charLimit: 11 },
      '09123456789',
    ],
    ['refuses a pasted text one over the limit whole', '', '123456789012', { charLimit: 11 }, ''],
    ['takes a text of exactly the limit', '0912345678', '09123456789', { charLimit: 11 }, '09123456789'],
    ['takes any length without a limit', '', 'x'.repeat(5000), {}, 'x'.repeat(5000)],
    ['reads a null limit as no limit', '', 'x'.repeat(50), { charLimit: null }, 'x'.repeat(50)],
    ['refuses every character with a limit of 0', '', 'a', { charLimit: 0 }, ''],
    ['counts an emoji as one character', 'abcd', 'abcd😀', { charLimit: 5 }, 'abcd😀'],
    ['turns the first digit into an empty input into the bare prefix', '', '1', mobile, '09'],
    ['restores the prefix when erasing into it', '09', '0', mobile, '09'],
    ['turns a short text without the prefix into the prefix', '0912', '912', mobile, '09'],
    ['takes a text that keeps the prefix as typed', '09', '091', mobile, '091'],
    ['takes a pasted number of 5 or more without the prefix as typed', '', '98912', mobile, '98912'],
    ['applies the limit before the prefix rule', '', '989123456789', mobile, ''],
    ['changes nothing with an empty prefix', '', '1', { isMobile: true, startsWith: '' }, '1'],
    ['has no prefix rule without isMobile', '', '1', { isMobile: false, startsWith: '09' }, '1'],
    ['has no prefix rule without a prefix', '', '1', { isMobile: true, startsWith: null }, '1'],
    ['turns a cleared input into the prefix', '0', '', mobile, '09'],
    ['lets the input be cleared without the rule', 'abc', '', {}, ''],
  ])('%s', (_case, previous, next, rule, expected) => {
    expect(applyTextChange(previous, next, rule)).toBe(expected);
  });
});
