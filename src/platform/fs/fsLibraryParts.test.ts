/*
 * Gives the same input to the app's `Buffer` and to Node's, imported as `NodeBuffer`, and expects
 * equal answers, so Node supplies the expected values. Broken UTF-8 is passed in as base64, since
 * the app's `Buffer.from` takes only strings. The status phrases are compared with fixed words.
 */
import { Buffer as NodeBuffer } from 'node:buffer';

import { Buffer, getReasonPhrase } from './fsLibraryParts';

const bytes = (...b: number[]) => NodeBuffer.from(b).toString('base64');

describe("the file library's text and base64, as Node's Buffer makes them", () => {
  it.each([
    ['ASCII', 'hello world'],
    ['Persian', 'سلام دنیا، آهنگ ۱۲'],
    ['emoji and astral', 'a😀b𝄞'],
    ['a lone surrogate', 'x\ud800y\udc00'],
    ['empty', ''],
    ['long', 'ab\u00e9'.repeat(20_000)],
  ])('%s text to base64 and back', (_, text) => {
    const b64 = Buffer.from(text).toString('base64');
    expect(b64).toBe(NodeBuffer.from(text).toString('base64'));
    // Compared with Node's reading, not with `text`: a lone surrogate is encoded as U+FFFD and
    // does not come back.
    expect(Buffer.from(b64, 'base64').toString('utf8')).toBe(NodeBuffer.from(b64, 'base64').toString('utf8'));
  });

  it.each([
    ['a truncated sequence', bytes(0x61, 0xe2, 0x82)],
    ['a stray continuation byte', bytes(0x80, 0x61)],
    ['an overlong form', bytes(0xc0, 0xaf, 0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80, 0xff)],
    ['a sequence broken by a new one', bytes(0xe2, 0x82, 0xe2, 0x82, 0xac)],
    ['base64 with white space and no padding', 'aGVs\nbG8g d29ybGQ'],
  ])('%s reads as Node reads it', (_, b64) => {
    expect(Buffer.from(b64, 'base64').toString('utf8')).toBe(NodeBuffer.from(b64, 'base64').toString('utf8'));
  });

  it('Latin-1 one byte a character, both ways', () => {
    const all = bytes(...Array.from({ length: 256 }, (_, i) => i));
    expect(Buffer.from(all, 'base64').toString('latin1')).toBe(
      NodeBuffer.from(all, 'base64').toString('latin1'),
    );
    // U+0100 does not fit in a byte and keeps only its low eight bits, so the bytes are e9 ff 00
    // 41.
    expect(Buffer.from('é\u00ff\u0100A', 'latin1').toString('base64')).toBe(
      NodeBuffer.from('é\u00ff\u0100A', 'latin1').toString('base64'),
    );
  });

  it('names a failed upload by its status, or by its number when it has no common name', () => {
    expect(getReasonPhrase(404)).toBe('Not Found');
    expect(getReasonPhrase(599)).toBe('HTTP 599');
  });
});
