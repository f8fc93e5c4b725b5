// Mobile numbers as members type them: Persian or Arabic-Indic digits, blanks, signs and the country
// code in any of its written forms, all brought to the local eleven-digit form.

import { asciiDigits } from '../../theme/utils';

export function normalizePhone(input: unknown): string {
  if (input === undefined || input === null || input === '') return '';
  let digits = asciiDigits(String(input)).replace(/[^0-9]/g, '');
  if (digits.startsWith('0098')) digits = digits.slice(4);
  else if (digits.length === 12 && digits.startsWith('98')) digits = digits.slice(2);
  if (digits.length === 10 && digits[0] === '9') digits = `0${digits}`;
  return digits;
}

/** Eleven digits starting "09", the only form the server takes. */
export function isValidMobile(normalized: string): boolean {
  return /^09[0-9]{9}$/.test(normalized);
}

/** Persian digits run from U+06F0 (zero) to U+06F9 (nine). */
const PERSIAN_ZERO = 0x06f0;

/** A whole number's digits, also past the size where JavaScript would write it with an exponent. */
function wholeText(n: number): string {
  if (Number.isFinite(n) && !Number.isSafeInteger(n) && Number.isInteger(n)) return BigInt(n).toString();
  return String(n);
}

/** Each ASCII digit of the number's text as its Persian digit; everything else stays. */
export function toFa(value: number | string): string {
  const text = typeof value === 'number' ? wholeText(value) : value;
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}
