// The one reading of the server's cart, for the copy the shop store keeps and (through
// api/replies/serverCart.ts) for a "/showCart" reply: the Shop tab, the Box and the boot all see the
// same lines and the same count.
import { isRecord, numberOf } from './guards';
import type { CartLine, OnlineCart, ServerCart } from './types';

/** A whole number of units of at least 0, from a number or a numeric text. */
export function unitCount(v: unknown): number | undefined {
  const n = numberOf(v);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * A server cart record: empty without `products`; null when it is not a cart at all. The count is
 * `cartProCount`; a cart that leaves it out (or sends no whole number) holds the sum of its lines.
 */
export function readOnlineCart(response: unknown): ServerCart | null {
  if (response === undefined || response === null) return { kind: 'empty' };
  if (!isRecord(response)) return null;
  const { products } = response;
  if (products === undefined || products === null) return { kind: 'empty' };
  if (!Array.isArray(products)) return null;
  const onlineCart = JSON.parse(JSON.stringify(response)) as OnlineCart;
  const lines = (products as unknown[]).filter(isRecord) as unknown as CartLine[];
  const count =
    unitCount(response.cartProCount) ?? lines.reduce((sum, line) => sum + (unitCount(line.count) ?? 0), 0);
  const min = numberOf(response.minOrder);
  return { kind: 'cart', onlineCart, lines, count, ...(Number.isFinite(min) ? { minOrder: min } : {}) };
}

/** Units per product of the lines that hold any, for telling whether two carts hold the same. */
function unitsByProduct(lines: unknown): Map<string, number> {
  const out = new Map<string, number>();
  for (const line of Array.isArray(lines) ? (lines as unknown[]) : []) {
    if (!isRecord(line)) continue;
    const units = unitCount(line.count) ?? 0;
    if (units === 0) continue;
    const id = String(line.product_id);
    out.set(id, (out.get(id) ?? 0) + units);
  }
  return out;
}

/** Whether two lists of lines hold the same units of the same products; lines at 0 count as none. */
export function sameUnits(a: unknown, b: unknown): boolean {
  const x = unitsByProduct(a);
  const y = unitsByProduct(b);
  if (x.size !== y.size) return false;
  for (const [id, units] of x) if (y.get(id) !== units) return false;
  return true;
}
