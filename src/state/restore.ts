// Restoring a store field by field: a stored field that is missing or of the wrong kind keeps
// its default, so a value written by an older build or damaged on disk never stops the start.
import { isRecord } from './guards';

export const INVALID: unique symbol = Symbol('invalid');
export type Check<T> = (v: unknown) => T | typeof INVALID;
export type FieldChecks<F> = { [K in keyof F]-?: Check<F[K]> };

export const check = {
  bool: ((v) => (typeof v === 'boolean' ? v : INVALID)) as Check<boolean>,
  text: ((v) => (typeof v === 'string' ? v : INVALID)) as Check<string>,
  num: ((v) => (typeof v === 'number' && Number.isFinite(v) ? v : INVALID)) as Check<number>,
  count: ((v) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : INVALID)) as Check<number>,
  id: ((v) =>
    typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : INVALID) as Check<
    number | string
  >,
  oneOf:
    <T extends string>(...values: T[]): Check<T> =>
    (v) =>
      values.includes(v as T) ? (v as T) : INVALID,
  record:
    <T>(): Check<T> =>
    (v) =>
      isRecord(v) ? (v as T) : INVALID,
  nullable:
    <T>(inner: Check<T>): Check<T | null> =>
    (v) =>
      v === null ? null : inner(v),
  /** a list of records; entries that are not records are dropped, the rest kept */
  records:
    <T>(): Check<T[]> =>
    (v) => {
      if (!Array.isArray(v)) return INVALID;
      return (v.every(isRecord) ? v : v.filter(isRecord)) as T[];
    },
  /** a map of record lists; entries that are not lists are dropped */
  recordLists:
    <T>(): Check<Record<string, T[]>> =>
    (v) => {
      if (!isRecord(v)) return INVALID;
      const out: Record<string, T[]> = {};
      for (const k of Object.keys(v)) {
        const list = check.records<T>()(v[k]);
        if (list !== INVALID) out[k] = list;
      }
      return out;
    },
};

/** Merges the stored fields that pass their check into the freshly created state. */
export function restoreFields<F extends object, S extends F>(
  name: string,
  stored: unknown,
  current: S,
  checks: FieldChecks<F>,
): S {
  if (!isRecord(stored)) return current;
  const out: S = { ...current };
  const rejected: string[] = [];
  for (const key of Object.keys(checks) as (keyof F & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(stored, key)) continue;
    const v = checks[key](stored[key]);
    if (v === INVALID) rejected.push(key);
    else (out as F)[key] = v as F[typeof key];
  }
  if (rejected.length) console.warn(`[StoreStorage] "${name}": kept the defaults of ${rejected.join(', ')}`);
  return out;
}

export function pickFields<F extends object>(state: F, checks: FieldChecks<F>): F {
  const out = {} as F;
  for (const key of Object.keys(checks) as (keyof F)[]) out[key] = state[key];
  return out;
}
