/*
 * Checks the Box's amount texts and line selection as plain functions: hand-built checkout and
 * cart objects go in, exact strings, counts or product ids come out. The cart cases use partial
 * lines cast past the type checker, holding just the fields each function reads. Two separate
 * lookups must agree on a product's count, so the last test runs both over one larger cart.
 */
import { countInCart, discountValue, drawnLines, invoiceValue, payableValue, quantityText } from './amounts';

describe('the amount rows', () => {
  // The figures are read from under `orderPrice` alone; left at the top level they would count as
  // missing.
  const price = (orderPrice: object) => ({ orderPrice });

  it('before any checkout: invoice 0 T, an empty discount frame and no payable', () => {
    expect(invoiceValue({})).toBe('0 T');
    // The count must be above 0 to get past the units check; the missing figure then leaves two
    // spaces before the T.
    expect(discountValue(3, {})).toBe('-  T');
    expect(payableValue(3, {})).toBe('');
  });

  // Only the text '0' falls back to the total discount; the number 0 is kept, so the third row
  // ignores its 5000.
  it.each<[object, string]>([
    [{ discount_code_amount: '0', total_discount: '5000' }, '- 5000 T'],
    [{ discount_code_amount: '2000', total_discount: '5000' }, '- 2000 T'],
    [{ discount_code_amount: 0, total_discount: '5000' }, '- 0 T'],
  ])('discount from %p reads %p', (orderPrice, text) => {
    expect(discountValue(1, price(orderPrice))).toBe(text);
  });

  // The invoice takes no count, so it still shows its 9.
  it.each([0, undefined, '0'])('no discount or payable values with a cart count of %p', (count) => {
    const full = price({ total_price: '9', discount_code_amount: '1', payable: '8' });
    expect(discountValue(count, full)).toBe('');
    expect(payableValue(count, full)).toBe('');
    expect(invoiceValue(full)).toBe('9 T');
  });

  it('shows the payable figure as the server sent it', () => {
    expect(payableValue(2, price({ payable: '1,980,000' }))).toBe('1,980,000 T');
    expect(payableValue(2, price({ payable: '' }))).toBe('');
  });
});

describe('a line', () => {
  it.each<[object, number, string]>([
    [{ stock: 5, stockAlert: '' }, 3, '3  BOX'],
    [{ stock: 0, stockAlert: '' }, 3, 'Order Closed'],
    [{ stock: 0 }, 3, 'Order Closed'],
    [{ stock: 0, stockAlert: 'ناموجود' }, 3, 'ناموجود'],
  ])('%p with count %p reads %p', (lineFields, count, text) => {
    expect(quantityText(lineFields as never, count)).toBe(text);
  });

  it('finds its count in the cart by product, a number and its text alike', () => {
    const cart = [
      { product_id: 101, count: 2 },
      { product_id: '102', count: 0 },
    ] as never[];
    expect(countInCart(cart, '101')).toBe(2);
    expect(countInCart(cart, 102)).toBe(0);
    expect(countInCart(cart, 999)).toBe(0);
  });
});

describe('the lines the Box draws', () => {
  const line = (product_id: unknown, count: unknown) => ({ product_id, count }) as never;

  // 6 and '6' share one key, so the second line is drawn on the first's 2 despite its own 0; 'x'
  // is not a number and counts as 0.
  it.each<[string, object[], unknown[]]>([
    ['zero counts are left out and the order kept', [line(1, 2), line(2, 0), line(3, 1)], [1, 3]],
    // the count of a product is its first line's, as a line looks it up
    ['a product twice follows its first line', [line(4, 0), line(5, 1), line(4, 3)], [5]],
    ['a product twice, first counted, draws both', [line(6, 2), line('6', 0)], [6, '6']],
    ['a count as text counts', [line(7, '2'), line(8, 'x')], [7]],
    ['a line without a product is never drawn', [line(undefined, 2), line(null, 1)], []],
  ])('%s', (_name, cart, ids) => {
    expect(drawnLines(cart as never).map((l) => l.product_id)).toEqual(ids);
  });

  it('agrees with the count each line finds for itself', () => {
    // Ids 0 to 59 come three times, the rest twice; counts cycle 0, 3, 2, 1, so every fourth line
    // drops out.
    const cart = Array.from({ length: 300 }, (_, i) => line(i % 120, (i * 7) % 4)) as never[];
    const slow = cart.filter((l: { product_id: unknown }) => countInCart(cart, l.product_id) > 0);
    expect(drawnLines(cart)).toEqual(slow);
  });
});
