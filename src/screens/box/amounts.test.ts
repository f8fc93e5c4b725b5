/*
 * Pins down the texts of the Box's amount rows and of a line's quantity. The figures come from a
 * checkout's orderPrice, and the cart count decides whether the discount and payable rows show
 * anything.
 */
import { countInCart, discountValue, invoiceValue, payableValue, quantityText } from './amounts';

describe('the amount rows', () => {
  const price = (orderPrice: object) => ({ orderPrice });

  it('before any checkout: invoice 0 T, an empty discount frame and no payable', () => {
    // An empty checkout is also what the controller stores for an emptied cart, so the helpers
    // must cope without orderPrice.
    expect(invoiceValue({})).toBe('0 T');
    expect(discountValue(3, {})).toBe('-  T');
    expect(payableValue(3, {})).toBe('');
  });

  // The text '0' falls back to the total discount of 5000, while the number 0 is kept and reads "-
  // 0 T".
  it.each<[object, string]>([
    [{ discount_code_amount: '0', total_discount: '5000' }, '- 5000 T'],
    [{ discount_code_amount: '2000', total_discount: '5000' }, '- 2000 T'],
    [{ discount_code_amount: 0, total_discount: '5000' }, '- 0 T'],
  ])('discount from %p reads %p', (orderPrice, text) => {
    expect(discountValue(1, price(orderPrice))).toBe(text);
  });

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
  // Stock decides first: at 0 the count of 3 is not shown, and the line's own alert wins over
  // "Order Closed" when it has one.
  it.each<[object, number, string]>([
    [{ stock: 5, stockAlert: '' }, 3, '3  BOX'],
    [{ stock: 0, stockAlert: '' }, 3, 'Order Closed'],
    [{ stock: 0 }, 3, 'Order Closed'],
    [{ stock: 0, stockAlert: 'ناموجود' }, 3, 'ناموجود'],
  ])('%p with count %p reads %p', (lineFields, count, text) => {
    expect(quantityText(lineFields as never, count)).toBe(text);
  });

  it('finds its count in the cart by product, a number and its text alike', () => {
    // Ids are mixed on purpose: '101' must find the number 101, and 102 the text '102'. An unknown
    // product gives 0.
    const cart = [
      { product_id: 101, count: 2 },
      { product_id: '102', count: 0 },
    ] as never[];
    expect(countInCart(cart, '101')).toBe(2);
    expect(countInCart(cart, 102)).toBe(0);
    expect(countInCart(cart, 999)).toBe(0);
  });
});
