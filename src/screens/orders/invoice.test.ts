/*
 * Checks the pure functions that turn invoice rows into a payment verdict and ticket texts. A
 * small row builder makes one shared four-row invoice, which the cases use whole, cut short or
 * extended without changing it. Nothing is rendered or requested here, so a failure points at the
 * row rules themselves.
 */
import { paymentSucceeded, pickRows, receiptValues } from './invoice';

const row = (title: string, value1: unknown, value2: unknown, payment?: unknown) => ({
  title,
  value1,
  value2,
  ...(payment === undefined ? {} : { payment }),
});

/**
 * The first TOTAL row gives the item count and the price to pay, the "Order" row the sum before
 * the discount: 2,070,000 less 90,000 is 1,980,000.
 */
const invoice = [
  row('TIME DATE', '10:42', '1403/02/11', { isVerify: 1 }),
  row('TOTAL', '3box', '1,980,000'),
  row('TOTAL', 'Order', '2,070,000'),
  row('DISCOUNT', 'ZUVEL10', '90,000'),
];

describe('success is judged from the first row only', () => {
  it.each<[string, unknown[], boolean]>([
    ['isVerify 1', invoice, true],
    ['isVerify "1"', [row('TIME DATE', 'a', 'b', { isVerify: '1' })], true],
    ['isVerify 0', [row('TIME DATE', 'a', 'b', { isVerify: 0 })], false],
    ['isVerify "0"', [row('TIME DATE', 'a', 'b', { isVerify: '0' })], false],
    ['isVerify true', [row('TIME DATE', 'a', 'b', { isVerify: true })], false],
    ['no payment', [row('TIME DATE', 'a', 'b')], false],
    ['an empty list', [], false],
    [
      'a later row verified only',
      [row('TOTAL', '1box', '1'), row('TIME DATE', 'a', 'b', { isVerify: 1 })],
      false,
    ],
  ])('%s', (_case, rows, ok) => {
    expect(paymentSucceeded(rows)).toBe(ok);
  });
});

describe('the ticket values', () => {
  it('reads each row it needs', () => {
    expect(receiptValues(invoice)).toEqual({
      date: '1403/02/11 - 10:42',
      items: '3 Item',
      invoice: '2,070,000 T',
      discount: '- 90,000 T',
      total: '1,980,000 T',
    });
  });

  it.each<[string, unknown[]]>([
    ['no discount row', invoice.slice(0, 3)],
    ['a discount of "0"', [...invoice.slice(0, 3), row('DISCOUNT', '', '0')]],
    ['an empty discount', [...invoice.slice(0, 3), row('DISCOUNT', '', '')]],
  ])('%s shows no discount line', (_case, rows) => {
    expect(receiptValues(rows).discount).toBeUndefined();
  });

  it('a first TOTAL row whose value merely contains "Order" is both the items and the order row', () => {
    // "Order 5box" is not exactly "Order", so it passes as the items row, and it contains "Order",
    // so it is also found first as the order row; the 900 is never read.
    const rows = [row('TOTAL', 'Order 5box', '700'), row('TOTAL', 'Order', '900')];
    expect(pickRows(rows).items).toBe(rows[0]);
    expect(pickRows(rows).order).toBe(rows[0]);
    expect(receiptValues(rows)).toMatchObject({ items: 'Order 5 Item', invoice: '700 T', total: '700 T' });
  });

  it('leaves a value empty when its row is missing, and skips rows that are not records', () => {
    // toEqual treats an absent discount and an undefined one alike.
    expect(receiptValues([null, 'x'])).toEqual({ date: '', items: '', invoice: '', total: '' });
  });
});
