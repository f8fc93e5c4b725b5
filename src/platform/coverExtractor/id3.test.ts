/*
 * Builds small ID3 tags from nested helpers and runs them through the parser: picture bodies go
 * into version-specific frames, and tag() puts the ten-byte header in front. The first table
 * expects the exact image bytes back, the second expects null, and two single tests cover the
 * choice of front cover and the undoing of unsynchronisation.
 */
import { coverOf, picturesOf, resync } from './id3';

// Tiny tags built byte by byte, as the three versions lay them out.

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0x4a, 0xff, 0xd9];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * Seven bits per byte with the high bit clear: 300 becomes 0, 0, 2, 44, as 2 * 128 + 44 = 300.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/**
 * The size field counts the body alone, without the ten header bytes. Flag 0x80 marks an
 * unsynchronised tag, 0x40 an extended header.
 */
function tag(version: number, flags: number, body: number[]): Uint8Array {
  return Uint8Array.from([...ascii('ID3'), version, 0, flags, ...syncsafe(body.length), ...body]);
}
/**
 * Version 2.2 has a three-letter id, a 24-bit size and no flag bytes.
 */
const frame22 = (id: string, body: number[]) => [
  ...ascii(id),
  (body.length >> 16) & 0xff,
  (body.length >> 8) & 0xff,
  body.length & 0xff,
  ...body,
];
/**
 * The format byte is the second flag byte, at offset 9 of the frame, where the parser looks for
 * compression and encryption.
 */
const frame23 = (id: string, body: number[], format = 0) => [
  ...ascii(id),
  ...be32(body.length),
  0,
  format,
  ...body,
];
/**
 * Differs from frame23 only in its syncsafe size.
 */
const frame24 = (id: string, body: number[], format = 0) => [
  ...ascii(id),
  ...syncsafe(body.length),
  0,
  format,
  ...body,
];
/** APIC body: encoding, MIME, picture type, description, data */
const apic = (data: number[], type = 3, mime = 'image/jpeg', encoding = 0, description: number[] = [0]) => [
  encoding,
  ...ascii(mime),
  0,
  type,
  ...description,
  ...data,
];
/**
 * The first 0 is the text encoding, the 0 after the type an empty description.
 */
const pic22 = (data: number[], type = 3, format = 'JPG') => [0, ...ascii(format), type, 0, ...data];
const text23 = frame23('TIT2', [0, ...ascii('Song')]);
/** unsynchronisation as a writer applies it: a 0x00 after every 0xFF */
const unsync = (b: number[]) => b.flatMap((v) => (v === 0xff ? [0xff, 0x00] : [v]));

describe('ID3 picture frames', () => {
  // The two extended headers count differently: in v2.3 the size 6 leaves out its own four bytes,
  // so frames start at offset 10, while in v2.4 it includes them and frames start at 6.
  it.each([
    ['v2.2 PIC', tag(2, 0, [...frame22('TT2', [0, ...ascii('x')]), ...frame22('PIC', pic22(JPEG))]), JPEG],
    ['v2.2 PIC in PNG', tag(2, 0, frame22('PIC', pic22(PNG, 3, 'PNG'))), PNG],
    ['v2.3 APIC after a text frame', tag(3, 0, [...text23, ...frame23('APIC', apic(JPEG))]), JPEG],
    [
      'v2.3 APIC with a UTF-16 description',
      tag(3, 0, frame23('APIC', apic(PNG, 3, 'image/png', 1, [0xff, 0xfe, 0x41, 0, 0, 0]))),
      PNG,
    ],
    [
      'v2.3 followed by padding',
      tag(3, 0, [...frame23('APIC', apic(JPEG)), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
      JPEG,
    ],
    [
      'v2.3 with an extended header',
      tag(3, 0x40, [...be32(6), 0, 0, 0, 0, 0, 0, ...frame23('APIC', apic(JPEG))]),
      JPEG,
    ],
    [
      'v2.3 unsynchronised as a whole',
      tag(3, 0x80, unsync([...text23, ...frame23('APIC', apic(JPEG))])),
      JPEG,
    ],
    ['v2.4 APIC', tag(4, 0, frame24('APIC', apic(PNG, 3, 'image/png', 3))), PNG],
    [
      'v2.4 frame unsynchronised with a data length indicator',
      tag(4, 0, frame24('APIC', [...syncsafe(apic(JPEG).length), ...unsync(apic(JPEG))], 0x03)),
      JPEG,
    ],
    [
      'v2.4 with an extended header',
      tag(4, 0x40, [...syncsafe(6), 1, 0, ...frame24('APIC', apic(JPEG))]),
      JPEG,
    ],
  ])('finds the picture of %s', (_name, bytes, expected) => {
    // Comparing all bytes also catches a leftover description or padding byte; a missing picture
    // shows as an empty array.
    expect([...(coverOf(bytes)?.data ?? [])]).toEqual(expected);
  });

  it('prefers the front cover over a picture listed before it', () => {
    const bytes = tag(3, 0, [
      ...frame23('APIC', apic(PNG, 4, 'image/png')),
      ...frame23('APIC', apic(JPEG, 3)),
    ]);
    // Both pictures are parsed, so the type decides and not the order.
    expect(picturesOf(bytes)).toHaveLength(2);
    expect(coverOf(bytes)?.mime).toBe('image/jpeg');
  });

  // The cut tag still announces its full size, but only 20 body bytes remain for a frame that
  // needs 35.
  it.each([
    ['no tag at all', Uint8Array.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a tag with text frames only', tag(3, 0, text23)],
    ['a picture frame cut short', tag(3, 0, frame23('APIC', apic(JPEG))).subarray(0, 30)],
    ['a frame size past the tag', tag(3, 0, [...ascii('APIC'), ...be32(9999), 0, 0, ...apic(JPEG)])],
    ['a link instead of a picture', tag(3, 0, frame23('APIC', apic(ascii('http://x/c.jpg'), 3, '-->')))],
    ['bytes that are no image', tag(3, 0, frame23('APIC', apic([1, 2, 3, 4, 5, 6])))],
    ['a compressed v2.3 frame', tag(3, 0, frame23('APIC', apic(JPEG), 0x80))],
    ['an encrypted v2.4 frame', tag(4, 0, frame24('APIC', apic(JPEG), 0x04))],
    ['a version 5 tag', tag(5, 0, frame24('APIC', apic(JPEG)))],
    ['a size that is not syncsafe', Uint8Array.from([...ascii('ID3'), 3, 0, 0, 0x80, 0, 0, 0])],
    ['a description without its end', tag(3, 0, frame23('APIC', [0, ...ascii('image/jpeg'), 0, 3, 0x41]))],
  ])('finds nothing in %s', (_name, bytes) => {
    expect(coverOf(bytes)).toBeNull();
  });

  it('resync keeps a lone 0xFF and drops only the inserted zero', () => {
    // Only the first zero after 0xFF goes; the second is data, and the final 0xFF has nothing
    // after it to drop.
    expect([...resync(Uint8Array.from([0xff, 0x00, 0x00, 0xff, 0xe0, 0xff]))]).toEqual([
      0xff, 0x00, 0xff, 0xe0, 0xff,
    ]);
  });
});
