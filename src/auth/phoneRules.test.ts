/*
 * Checks nextPhoneNumber with a table of cases. Each row gives a label, the value the field holds,
 * the whole text the input then reports, and the value the field must hold next. A refused change
 * shows as an expected value equal to the held one.
 */
import { nextPhoneNumber } from './phoneRules';

describe('nextPhoneNumber', () => {
  it.each([
    ['typing 0 then 1 gives "09"', '0', '01', '09'],
    ['a lone 9 is kept', '', '9', '9'],
    ['a lone 9 turns into "09" with the next character', '9', '95', '09'],
    ['deleting from "09" leaves a lone 0', '09', '0', '0'],
    ['deleting the lone 0 empties the field', '0', '', ''],
    ['a pasted 12-character text is refused', '0912', '091234567890', '0912'],
    ['a pasted ten-digit number without the 0 collapses to "09"', '', '9121234567', '09'],
    ['a Persian digit after "09" is taken as its ASCII digit', '09', '09\u06F1', '091'],
    ['Persian digits typed from the start give "09"', '\u06F0', '\u06F0\u06F9', '09'],
    ['a pasted Persian number is taken in ASCII', '', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['a pasted Arabic-Indic number is taken in ASCII', '', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['mixed digits are taken in ASCII', '', '09۱2٣4۵6٧8۹', '09123456789'],
    ['a pasted 12-digit Persian text is refused', '0912', '۰۹۱۲۱۲۳۴۵۶۷۸', '0912'],
    ['a Persian number without the 0 collapses to "09"', '', '۹۱۲۱۲۳۴۵۶۷', '09'],
    ['a letter at the end is refused', '0912', '0912a', '0912'],
    ['a pasted 11-character text with a letter inside is taken', '', '09a21234567', '09a21234567'],
    ['a full number is taken', '0912123456', '09121234567', '09121234567'],
  ])('%s', (_name, current, text, expected) => {
    // '091234567890' has 12 characters, over the limit of 11, so '0912' stays; '9121234567' fits
    // but lacks the leading "09", so the prefix replaces all of it.
    expect(nextPhoneNumber(current, text)).toBe(expected);
  });
});
