// Pure helpers shared by screens and services: file names, de-duplication, ids, versions, formatting.

/** the last segment of a path or URI; for a trailing "/" the segment before it */
export function getFileNameFromURI(uri: string): string {
  const parts = uri.split('/');
  const last = parts[parts.length - 1];
  return last !== '' ? last : (parts[parts.length - 2] ?? '');
}

export interface DetachedName {
  name: string | undefined;
  format: string | undefined;
}

/** splits at the last "."; a name without any "." gives neither name nor format */
export function detachFormat(fileName: string): DetachedName {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return { name: undefined, format: undefined };
  return { name: fileName.slice(0, dot), format: fileName.slice(dot + 1) };
}

const IMAGE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif'];

export function isImage(fileName?: string | null): boolean {
  if (!fileName) return false;
  const lower = fileName.toLowerCase();
  return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** drops every element whose key occurs again later: the last occurrence stays, order is kept */
function removeEarlierDuplicates<T, K extends keyof T>(list: readonly T[], key: K): T[] {
  return list.filter((item, i) => {
    for (let j = i + 1; j < list.length; j++) if (list[j][key] === item[key]) return false;
    return true;
  });
}

export function removeDuplicateFileFromArray<T extends { id: unknown }>(list: readonly T[]): T[] {
  return removeEarlierDuplicates(list, 'id');
}

export function removeDuplicateMusicFromArray<T extends { music_id: unknown }>(list: readonly T[]): T[] {
  return removeEarlierDuplicates(list, 'music_id');
}

/**
 * The title shown for a stored file name: imports are stored as name, "_", a random number and the
 * extension, so everything from the last "_" goes; otherwise one trailing ".mp3" is dropped.
 */
export function removeLastUnderline(text: string): string;
export function removeLastUnderline<T>(text: T): T;
export function removeLastUnderline(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  const underline = text.lastIndexOf('_');
  if (underline >= 0) return text.slice(0, underline);
  return text.endsWith('.mp3') ? text.slice(0, -'.mp3'.length) : text;
}

/** a random whole number from 0 up to, not including, 1,000,000 */
export function generateID(): number {
  return Math.floor(Math.random() * 1_000_000);
}

const NUMERIC_VERSION = /^[0-9]+(\.[0-9]+){0,2}$/;

/** compares two runs of decimal digits as whole numbers of any length */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=.)/, '');
  const y = b.replace(/^0+(?=.)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** whether version a is at least version b */
export function checkSemanticVersion(a?: string | null, b?: string | null): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  if (!NUMERIC_VERSION.test(a) || !NUMERIC_VERSION.test(b)) return a >= b;
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < 3; i++) {
    const diff = compareDigits(pa[i] ?? '0', pb[i] ?? '0');
    if (diff !== 0) return diff > 0;
  }
  return true;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", minutes uncapped; anything that is not a usable duration gives "00:00" */
export function formatSeconds(value: unknown): string {
  // a stream of unknown length reports an infinite duration
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return '00:00';
  return `${pad2(Math.floor(value / 60))}:${pad2(Math.floor(value % 60))}`;
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Persian (۰–۹) and Arabic-Indic (٠–٩) digits as the ASCII digits they stand for, everything else as
 * it is: a phone set to Persian types the former, and the server reads only the latter.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (c) => {
    const code = c.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** the first eleven digits in a row, grouped 4, 3, 4 */
export function formatPhoneNumber(value?: string | null): string {
  if (!value) return '';
  return value.replace(/([0-9]{4})([0-9]{3})([0-9]{4})/, '$1 $2 $3');
}

/** the first eleven digits in a row, grouped 3, 4, 4 */
export function formatPhoneNumberLandline(value?: string | null): string {
  if (!value) return '';
  return value.replace(/([0-9]{3})([0-9]{4})([0-9]{4})/, '$1 $2 $3');
}
