/*
 * Checks how picked names become single file names: separators and control characters turn into
 * "_", bidirectional controls vanish, and empty or dots-only names become "file".
 */
import { plainFileName } from './cacheCopy.web';

describe('plainFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../Documents/FileMx.pdf', '.._.._Documents_FileMx.pdf'],
    ['a\\b.txt', 'a_b.txt'],
    ['line\nbreak.txt', 'line_break.txt'],
    ['..', 'file'],
    ['', 'file'],
    ['.hidden', '.hidden'],
    ['invoice\u202Efdp.txt', 'invoicefdp.txt'],
    ['\u2067a\u2069\u202Ab\u202C.mp3', 'ab.mp3'],
  ])('%j is copied as %j', (picked, plain) => {
    expect(plainFileName(picked)).toBe(plain);
  });
});
