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
  ])('%j is copied as %j', (picked, plain) => {
    expect(plainFileName(picked)).toBe(plain);
  });
});
