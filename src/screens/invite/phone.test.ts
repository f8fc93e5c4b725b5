/*
 * Covers the path from raw input to a local mobile number and, apart from that, the Persian digits
 * used for display. normalizePhone is tested both on whole inputs and keystroke by keystroke,
 * where each result becomes the start of the next input. The two ways can end differently, because
 * its rules depend on how many digits are there at that moment.
 */
import { isValidMobile, normalizePhone, toFa } from './phone';

/** What the field shows after each character, typed one at a time. */
const typed = (chars: string) => [...chars].reduce((field, ch) => normalizePhone(field + ch), '');

describe('normalizePhone', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['09121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['912123456', '912123456'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['۰۹۱۲-۱۲۳ ٤٥٦٧', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    // twelve digits that start 98 lose the code only when there are exactly twelve
    ['9891212345678', '9891212345678'],
    ['abc', ''],
    ['0912abc12 3', '0912123'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });

  it('empties the field at the fourth digit of 0098, then takes the local number', () => {
    // The prefix is removed as soon as it is complete, leaving nothing, so the digits typed next
    // start from an empty field.
    expect(['0', '00', '009', '0098'].map((t) => normalizePhone(t))).toEqual(['0', '00', '009', '']);
    expect(typed('0098' + '9121234567')).toBe('09121234567');
  });

  it('leaves nine digits as typed and puts the 0 in front at the tenth', () => {
    expect(typed('912123456')).toBe('912123456');
    expect(typed('9121234567')).toBe('09121234567');
  });

  it('a pasted +98 number is valid, the same characters typed one by one end at thirteen digits', () => {
    expect(isValidMobile(normalizePhone('+98 912 123 4567'))).toBe(true);
    // Typed singly, the tenth digit gives 9891212345, which looks like a local number lacking its
    // 0 and becomes 09891212345. The text now starts with 09, so the rule for twelve digits
    // starting 98 can no longer apply, and two more digits make thirteen.
    const oneByOne = typed('+98 912 123 4567');
    expect(oneByOne).toBe('0989121234567');
    expect(isValidMobile(oneByOne)).toBe(false);
  });
});

describe('isValidMobile', () => {
  it.each([
    ['09121234567', true],
    ['0912123456', false],
    ['091212345678', false],
    ['08121234567', false],
    ['9121234567', false],
  ])('%s: %s', (n, ok) => expect(isValidMobile(n)).toBe(ok));
});

describe('toFa', () => {
  // String(1e21) would be "1e+21"; going through BigInt gives a 1 and 21 zeros.
  it.each([
    [0, '۰'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    ['3 از 6', '۳ از ۶'],
    // past the safe range the digits are still written out, never as an exponent
    [1e21, '۱' + '۰'.repeat(21)],
  ])('%j gives %s', (n, fa) => expect(toFa(n)).toBe(fa));
});
