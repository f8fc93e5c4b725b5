/**
 * Whether two ids name the same record. Ids arrive as numbers from one place and as texts from another
 * (push data, routes, older records), so they compare as written out; an absent id matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
