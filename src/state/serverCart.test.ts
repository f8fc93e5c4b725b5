/*
 * Checks that a server cart is read into lines and a count beside an independent copy of the
 * record, and that two carts compare by units per product.
 */
import { readOnlineCart, sameUnits } from './serverCart';

const line = (product_id: number | string, count: unknown) => ({
  product_id,
  title: `p${product_id}`,
  count,
});

describe('the stored server cart', () => {
  it('keeps a copy of the record that edits of the local lines never reach', () => {
    const response = { products: [line(1, 2)], cartProCount: 2, Order: { id: 'o1' } };
    const read = readOnlineCart(response);
    if (read?.kind !== 'cart') throw new Error('no cart');
    expect(read.onlineCart).toEqual(response);
    // The lines are the response's own objects, so this edit changes `response` as well; only the
    // JSON copy keeps 2.
    read.lines[0].count = 9;
    expect(read.onlineCart.products?.[0].count).toBe(2);
  });

  it('reads the stored copy the same way, which carries no status', () => {
    // Without `cartProCount` the count is the sum of the lines, here 2.
    expect(readOnlineCart({ products: [line(1, 2)] })).toMatchObject({ kind: 'cart', count: 2 });
    expect(readOnlineCart({})).toEqual({ kind: 'empty' });
  });
});

describe('sameUnits', () => {
  it.each<[string, unknown[], unknown[], boolean]>([
    ['the same lines in another order', [line(1, 2), line(2, 1)], [line(2, 1), line(1, 2)], true],
    ['an id as number and as text', [line(1, 2)], [line('1', '2')], true],
    ['a line at 0 is none', [line(1, 2), line(3, 0)], [line(1, 2)], true],
    ['another count', [line(1, 2)], [line(1, 3)], false],
    ['a line more', [line(1, 2)], [line(1, 2), line(2, 1)], false],
  ])('%s', (_case, a, b, same) => {
    expect(sameUnits(a, b)).toBe(same);
    // Swapped as well, since the answer must not depend on which cart comes first.
    expect(sameUnits(b, a)).toBe(same);
  });
});
