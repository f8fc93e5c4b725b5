import { readOnlineCart, readServerCart, sameUnits } from './serverCart';

const line = (product_id: number | string, count: unknown) => ({
  product_id,
  title: `p${product_id}`,
  count,
});
const ok = (response?: unknown) => ({ status: 'success', response });

describe('the server cart, read one way for the Shop, the Box and the boot', () => {
  type Read = { lines: unknown[]; count: number; minOrder?: number };
  const l12 = line(1, 2);
  it.each<[string, unknown, Read | 'empty' | null]>([
    [
      'a cart: its lines, its count and its minimum',
      ok({ products: [l12, line(2, 1)], cartProCount: 3, minOrder: 4 }),
      { lines: [l12, line(2, 1)], count: 3, minOrder: 4 },
    ],
    [
      'numbers written as text',
      ok({ products: [l12], cartProCount: '2', minOrder: '3' }),
      { lines: [l12], count: 2, minOrder: 3 },
    ],
    [
      'a count the server leaves out: the sum of the lines',
      ok({ products: [l12, line(2, '3')] }),
      { lines: [l12, line(2, '3')], count: 5 },
    ],
    [
      'a count that is no whole number: the sum of the lines',
      ok({ products: [l12], cartProCount: 'many' }),
      { lines: [l12], count: 2 },
    ],
    ['no minimum', ok({ products: [], cartProCount: 0, minOrder: null }), { lines: [], count: 0 }],
    [
      'entries that are no records are dropped',
      ok({ products: [null, 'x', line(1, 1)], cartProCount: 1 }),
      { lines: [line(1, 1)], count: 1 },
    ],
    ['no products: an empty cart', ok({ cartProCount: 4, minOrder: 3 }), 'empty'],
    ['products null: an empty cart', ok({ products: null }), 'empty'],
    ['no response: an empty cart', ok(), 'empty'],
    ['a refusal', { status: 'error', response: { products: [line(1, 1)] } }, null],
    ['no status', { response: { products: [] } }, null],
    ['products of the wrong type', ok({ products: 'none' }), null],
    ['a text for a cart', ok('nothing'), null],
    ['a list for a cart', ok([line(1, 1)]), null],
    ['no reply at all', undefined, null],
  ])('%s', (_case, reply, expected) => {
    const read = readServerCart(reply);
    if (read?.kind !== 'cart') {
      expect(read === null ? null : 'empty').toBe(expected);
      return;
    }
    const { lines, count, minOrder } = read;
    expect({ lines, count, ...(minOrder === undefined ? {} : { minOrder }) }).toEqual(expected);
  });

  it('keeps a copy of the record that edits of the local lines never reach', () => {
    const response = { products: [line(1, 2)], cartProCount: 2, Order: { id: 'o1' } };
    const read = readServerCart(ok(response));
    if (read?.kind !== 'cart') throw new Error('no cart');
    expect(read.onlineCart).toEqual(response);
    read.lines[0].count = 9;
    expect(read.onlineCart.products?.[0].count).toBe(2);
  });

  it('reads the stored copy the same way, which carries no status', () => {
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
    expect(sameUnits(b, a)).toBe(same);
  });
});
