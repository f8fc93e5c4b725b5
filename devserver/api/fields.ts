import { PHONE_PATTERN } from '../state';
import { FieldError } from './operation';

type Body = Record<string, unknown>;

interface TextOptions {
  optional?: boolean;
  max?: number;
  allowEmpty?: boolean;
}

/** A text field; numbers are taken as their decimal text. */
export function text(body: Body, key: string, opts: TextOptions = {}): string {
  const v = body[key];
  if (v === undefined || v === null) {
    if (opts.optional) return '';
    throw new FieldError(`${key} is required`);
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw new FieldError(`${key} must be a text`);
  const s = String(v);
  if (s.length > (opts.max ?? 1000)) throw new FieldError(`${key} is too long`);
  if (!opts.allowEmpty && !opts.optional && s.trim() === '') throw new FieldError(`${key} is required`);
  return s;
}

/** A whole number, as a number or as digits. */
export function integer(body: Body, key: string, min: number, max: number): number {
  const v = body[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isInteger(n)) throw new FieldError(`${key} must be a whole number`);
  if (n < min || n > max) throw new FieldError(`${key} is out of range`);
  return n;
}

/** A decimal number, as a number or as text. */
export function decimal(body: Body, key: string, min: number, max: number): number {
  const v = body[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new FieldError(`${key} must be a number`);
  if (n < min || n > max) throw new FieldError(`${key} is out of range`);
  return n;
}

/** An Iranian mobile number: 11 digits starting 09. */
export function phone(body: Body, key: string, message = 'invalid phone number'): string {
  const v = body[key];
  if (typeof v !== 'string' || !PHONE_PATTERN.test(v)) throw new FieldError(message);
  return v;
}

/** "0912***4567": enough to tell numbers apart in a console. */
export function maskPhone(p: string): string {
  return p.length > 8 ? `${p.slice(0, 4)}***${p.slice(-4)}` : '***';
}
