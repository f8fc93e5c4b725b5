// ID3v2.2, 2.3 and 2.4 picture frames ("PIC", "APIC"). Only what finding the cover needs: unsynchronised
// tags and frames, extended headers, padding; compressed or encrypted frames are passed over.

export interface Picture {
  mime: string;
  /** 3 is the front cover */
  type: number;
  data: Uint8Array;
}

export const ID3_HEADER_SIZE = 10;

/** Four 7-bit bytes; null when a high bit is set (not a valid size). */
function syncsafe(b: Uint8Array, at: number): number | null {
  if ((b[at] | b[at + 1] | b[at + 2] | b[at + 3]) & 0x80) return null;
  return (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3];
}

const u32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/** Size of the tag body after the 10-byte header, or null when the bytes do not start an ID3v2 tag. */
export function tagBodySize(header: Uint8Array): { version: number; flags: number; size: number } | null {
  if (header.length < ID3_HEADER_SIZE) return null;
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  const version = header[3];
  if (version < 2 || version > 4 || header[4] === 0xff) return null;
  const size = syncsafe(header, 6);
  return size === null ? null : { version, flags: header[5], size };
}

/** Undoes unsynchronisation: every 0xFF 0x00 goes back to 0xFF. */
export function resync(b: Uint8Array): Uint8Array {
  const out = new Uint8Array(b.length);
  let o = 0;
  for (let i = 0; i < b.length; i++) {
    out[o++] = b[i];
    if (b[i] === 0xff && b[i + 1] === 0x00) i++;
  }
  return out.subarray(0, o);
}

const latin1 = (b: Uint8Array) => String.fromCharCode(...b);

/** The end of a text terminated as its encoding says (one NUL, or two aligned NULs for UTF-16). */
function afterTerminated(b: Uint8Array, from: number, encoding: number): number | null {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < b.length; i += 2) if (b[i] === 0 && b[i + 1] === 0) return i + 2;
    return null;
  }
  const i = b.indexOf(0, from);
  return i < 0 ? null : i + 1;
}

const IMAGE_SIGNATURES: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
];

function isWebp(d: Uint8Array): boolean {
  return d.length > 12 && latin1(d.subarray(0, 4)) === 'RIFF' && latin1(d.subarray(8, 12)) === 'WEBP';
}

/** What the picture's own bytes say it is; a frame that links to a picture ("-->") holds none. */
export function imageKind(data: Uint8Array): string | null {
  for (const [mime, sig] of IMAGE_SIGNATURES) {
    if (data.length > sig.length && sig.every((v, i) => data[i] === v)) return mime;
  }
  return isWebp(data) ? 'image/webp' : null;
}

function parsePictureBody(body: Uint8Array, v22: boolean): Picture | null {
  if (body.length < 4) return null;
  const encoding = body[0];
  if (encoding > 3) return null;
  // v2.2 names the format in three letters, later versions give a NUL-ended MIME type; either way the
  // image's own bytes decide what it is
  let at = 4;
  if (!v22) {
    const end = body.indexOf(0, 1);
    if (end < 0) return null;
    at = end + 1;
  }
  if (at >= body.length) return null;
  const type = body[at];
  const afterDescription = afterTerminated(body, at + 1, encoding);
  if (afterDescription === null) return null;
  const data = body.subarray(afterDescription);
  const mime = imageKind(data);
  return mime ? { mime, type, data } : null;
}

/**
 * Every picture of a whole tag (header included). A frame cut short by the end of the bytes ends the
 * walk: pictures found before it still count.
 */
export function picturesOf(tag: Uint8Array): Picture[] {
  const head = tagBodySize(tag);
  if (!head) return [];
  const { version, flags } = head;
  if (version === 2 && flags & 0x40) return []; // v2.2 tag-wide compression: no defined scheme
  let body = tag.subarray(ID3_HEADER_SIZE, ID3_HEADER_SIZE + head.size);
  // v2.2 and v2.3 unsynchronise the whole tag; v2.4 marks it per frame
  if (version < 4 && flags & 0x80) body = resync(body);
  let at = 0;
  if (version === 3 && flags & 0x40) {
    if (body.length < 4) return [];
    at = 4 + u32(body, 0);
  } else if (version === 4 && flags & 0x40) {
    const ext = body.length >= 4 ? syncsafe(body, 0) : null;
    if (ext === null || ext < 6) return [];
    at = ext;
  }
  const idLen = version === 2 ? 3 : 4;
  const headLen = version === 2 ? 6 : 10;
  const pictures: Picture[] = [];
  while (at + headLen <= body.length) {
    if (body[at] === 0) break; // padding
    const id = latin1(body.subarray(at, at + idLen));
    if (!/^[A-Z0-9]+$/.test(id)) break;
    let size: number | null;
    if (version === 2) size = (body[at + 3] << 16) | (body[at + 4] << 8) | body[at + 5];
    else if (version === 3) size = u32(body, at + 4);
    else size = syncsafe(body, at + 4);
    if (size === null || at + headLen + size > body.length) break;
    const format = version === 2 ? 0 : body[at + 9];
    let frame = body.subarray(at + headLen, at + headLen + size);
    at += headLen + size;
    if (id !== (version === 2 ? 'PIC' : 'APIC')) continue;
    if (version === 3) {
      if (format & 0xc0) continue; // compressed or encrypted
      if (format & 0x20) frame = frame.subarray(1); // group id
    } else if (version === 4) {
      if (format & 0x0c) continue; // compressed or encrypted
      if (format & 0x40) frame = frame.subarray(1);
      if (format & 0x01) frame = frame.subarray(4); // data length indicator
      if (format & 0x02 || flags & 0x80) frame = resync(frame);
    }
    const picture = parsePictureBody(frame, version === 2);
    if (picture) pictures.push(picture);
  }
  return pictures;
}

/** The front cover when the tag has one, else its first picture. */
export function coverOf(tag: Uint8Array): Picture | null {
  const pictures = picturesOf(tag);
  return pictures.find((p) => p.type === 3) ?? pictures[0] ?? null;
}
