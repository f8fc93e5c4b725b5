// Readers of values that come from outside (server replies, stored JSON): they never hand a caller
// something other than what it asked for.
import type { AppSettings } from './types';

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** a text as it is, a number written out, anything else empty */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** a number as it is, a numeric text read as one (the server sends either), anything else NaN */
export function numberOf(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

/**
 * The settings as stored now, always a record: the stored value may be unset or, after an odd reply,
 * something else entirely, and no reader should have to care.
 */
export function settingsRecord(value: unknown): AppSettings {
  return isRecord(value) ? (value as AppSettings) : {};
}
