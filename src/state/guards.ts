// Readers of values that come from outside (server replies, stored JSON): they never hand a caller
// something other than what it asked for.
import type { AppSettings } from './types';

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The settings as stored now, always a record: the stored value may be unset or, after an odd reply,
 * something else entirely, and no reader should have to care.
 */
export function settingsRecord(value: unknown): AppSettings {
  return isRecord(value) ? (value as AppSettings) : {};
}
