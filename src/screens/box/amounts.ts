// The texts of the Box's amount rows and lines, from the server's figures as they come: nothing is
// computed from them.
import { isRecord, textOf } from '../../state/guards';
import type { CartLine, CheckoutCart } from '../../state/types';
import { noUnits } from './orderRules';
import { sameId } from '../../state/ids';

function orderPrice(checkout: CheckoutCart | undefined): Record<string, unknown> {
  return isRecord(checkout) && isRecord(checkout.orderPrice) ? checkout.orderPrice : {};
}

/** "Invoice Amount": the total before discounts, "0" before any checkout has loaded. */
export function invoiceValue(checkout: CheckoutCart | undefined): string {
  const total = textOf(orderPrice(checkout).total_price);
  return (total === '' ? '0' : total) + ' T';
}

/** "Discount Amount": the code's discount, or the whole discount while no code gives one; none without units. */
export function discountValue(cartCount: unknown, checkout: CheckoutCart | undefined): string {
  if (noUnits(cartCount)) return '';
  const price = orderPrice(checkout);
  const byCode = price.discount_code_amount;
  return '- ' + textOf(byCode !== '0' ? byCode : price.total_discount) + ' T';
}

/** "Amount Payable": none without units or without a figure. */
export function payableValue(cartCount: unknown, checkout: CheckoutCart | undefined): string {
  if (noUnits(cartCount)) return '';
  const payable = textOf(orderPrice(checkout).payable);
  return payable === '' ? '' : payable + ' T';
}

/** The line's count as the local cart holds it now, looked up by its product. */
export function countInCart(cart: readonly CartLine[], productId: unknown): number {
  const line = cart.find((l) => sameId(l.product_id, productId));
  const n = Number(line?.count);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The lines the Box draws, in cart order: those whose count, looked up as `countInCart` does (the first
 * line of the product), is above 0. One pass over the cart, however long it is.
 */
export function drawnLines(cart: readonly CartLine[]): CartLine[] {
  // keyed as `sameId` compares; a line without a product matches none
  const key = (id: unknown) => (id === undefined || id === null ? undefined : String(id));
  const counts = new Map<string, number>();
  for (const line of cart) {
    const k = key(line.product_id);
    if (k !== undefined && !counts.has(k)) {
      const n = Number(line.count);
      counts.set(k, Number.isFinite(n) ? n : 0);
    }
  }
  return cart.filter((line) => {
    const k = key(line.product_id);
    return k !== undefined && (counts.get(k) ?? 0) > 0;
  });
}

export function isDiscounted(line: Pick<CartLine, 'discount'>): boolean {
  return Number(line.discount) > 0;
}

/** What the quantity row reads: the count in boxes, or why the product cannot be ordered. */
export function quantityText(line: Pick<CartLine, 'stock' | 'stockAlert'>, count: number): string {
  if (Number(line.stock) > 0) return `${count}  BOX`;
  return typeof line.stockAlert === 'string' && line.stockAlert !== '' ? line.stockAlert : 'Order Closed';
}
