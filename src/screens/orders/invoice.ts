// Reading a "/getInvoice" reply: which rows the receipt shows and whether the payment went through.
import { isRecord, textOf } from '../../state/guards';

/** The rows the receipt reads, each the first of the list that matches. */
export function pickRows(rows: readonly unknown[]) {
  const list = rows.filter(isRecord);
  return {
    date: list.find((r) => r.title === 'TIME DATE'),
    items: list.find((r) => r.title === 'TOTAL' && r.value1 !== 'Order'),
    order: list.find((r) => r.title === 'TOTAL' && textOf(r.value1).includes('Order')),
    discount: list.find((r) => r.title === 'DISCOUNT'),
  };
}

/** Judged from the first row only: its payment's `isVerify` is 1 or "1". */
export function paymentSucceeded(rows: readonly unknown[]): boolean {
  const first = rows[0];
  if (!isRecord(first) || !isRecord(first.payment)) return false;
  const v = first.payment.isVerify;
  return v === 1 || v === '1';
}

/** An empty text, or one that reads as the number zero. */
function isZero(v: unknown): boolean {
  const s = textOf(v);
  return s.trim() === '' || Number(s) === 0;
}

export interface ReceiptValues {
  date: string;
  items: string;
  invoice: string;
  /** absent when the invoice gives no discount */
  discount?: string;
  total: string;
}

/** The ticket's values; a row the invoice lacks leaves its value empty. */
export function receiptValues(rows: readonly unknown[]): ReceiptValues {
  const { date, items, order, discount } = pickRows(rows);
  const values: ReceiptValues = {
    date: date ? `${textOf(date.value2)} - ${textOf(date.value1)}` : '',
    items: items ? `${textOf(items.value1).replace('box', '')} Item` : '',
    invoice: order ? `${textOf(order.value2)} T` : '',
    total: items ? `${textOf(items.value2)} T` : '',
  };
  if (discount && !isZero(discount.value2)) values.discount = `- ${textOf(discount.value2)} T`;
  return values;
}
