// What the phone's file library (react-native-fs) takes from the `buffer` and `http-status-codes`
// packages, and nothing more: metro.config.js gives it these in their place, so the phone's bundle
// carries neither package. Text goes to and from the base64 its native side speaks as Node's Buffer does
// it: UTF-8 with a replacement character for each broken sequence, or Latin-1 one byte a character.
import { base64ToBytes, bytesToBase64 } from './base64';

type TextEncoding = 'utf8' | 'latin1' | 'base64';

function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    // a lone surrogate is written as the replacement character
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Code points to text, a slice at a time (a call takes only so many arguments). */
function fromCodePoints(points: number[]): string {
  let text = '';
  for (let i = 0; i < points.length; i += 4096) text += String.fromCodePoint(...points.slice(i, i + 4096));
  return text;
}

/** UTF-8 to text: each maximal broken part of a sequence becomes one U+FFFD, as a browser reads it. */
function utf8Text(bytes: Uint8Array): string {
  const points: number[] = [];
  let point = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (needed === 0) {
      if (b < 0x80) points.push(b);
      else if (b >= 0xc2 && b <= 0xdf) [needed, point] = [1, b & 0x1f];
      else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        [needed, point] = [2, b & 0xf];
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        [needed, point] = [3, b & 0x7];
      } else points.push(0xfffd);
      continue;
    }
    if (b < lower || b > upper) {
      // the broken sequence ends before this byte, which starts afresh
      [point, needed, seen, lower, upper] = [0, 0, 0, 0x80, 0xbf];
      points.push(0xfffd);
      i--;
      continue;
    }
    [lower, upper] = [0x80, 0xbf];
    point = (point << 6) | (b & 0x3f);
    if (++seen === needed) {
      points.push(point);
      [point, needed, seen] = [0, 0, 0];
    }
  }
  if (needed) points.push(0xfffd);
  return fromCodePoints(points);
}

export class Buffer {
  private constructor(private readonly bytes: Uint8Array) {}

  static from(data: string, encoding: TextEncoding = 'utf8'): Buffer {
    if (encoding === 'base64') return new Buffer(base64ToBytes(data));
    if (encoding === 'latin1') return new Buffer(Uint8Array.from(data, (c) => c.charCodeAt(0) & 0xff));
    return new Buffer(utf8Bytes(data));
  }

  toString(encoding: TextEncoding = 'utf8'): string {
    if (encoding === 'base64') return bytesToBase64(this.bytes);
    if (encoding === 'latin1') return fromCodePoints(Array.from(this.bytes));
    return utf8Text(this.bytes);
  }
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Request Entity Too Large',
  414: 'Request-URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Requested Range Not Satisfiable',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  507: 'Insufficient Storage',
};

/** The reason phrase of a failed upload's status; one not listed reads as its number. */
export function getReasonPhrase(status: number): string {
  return REASONS[status] ?? `HTTP ${status}`;
}
