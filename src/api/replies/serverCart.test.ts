/*
 * Checks the reading of a `/showCart` reply, which ends as a cart, an empty cart, a refusal or a
 * bad reply. Rows expecting a cart give its fields as an object, and the other outcomes are named
 * by a text, so one table holds all four.
 */
import { readServerCartReply } from './serverCart';

/**
 * `count` is unknown so that a row can pass it as text, as the server may write it.
 */
const line = (product_id: number | string, count: unknown) => ({
  product_id,
  title: `p${product_id}`,
  count,
});
const ok = (response?: unknown) => ({ status: 'success', response });

describe('a "/showCart" reply, read one way for the Shop, the Box and the boot', () => {
  type Read = { lines: unknown[]; count: number; minOrder?: number };
  const l12 = line(1, 2);
  // Where the server's count is missing or unreadable, the lines are added up as numbers: 2 and
  // '3' give 5. Without `products` the cart is empty even if `cartProCount` says 4.
  it.each<[string, unknown, Read | 'empty' | 'refused' | 'bad-reply']>([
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
    ['a refusal', { status: 'error', response: { products: [line(1, 1)] } }, 'refused'],
    ['no status', { response: { products: [] } }, 'refused'],
    ['no reply at all', undefined, 'refused'],
    ['products of the wrong type', ok({ products: 'none' }), 'bad-reply'],
    ['a text for a cart', ok('nothing'), 'bad-reply'],
    ['a list for a cart', ok([line(1, 1)]), 'bad-reply'],
  ])('%s', (_case, reply, expected) => {
    const read = readServerCartReply(reply);
    // The failure kind is compared with the expected outcome, so an unexpected failure in a cart
    // row fails the test here instead of being skipped.
    if (!read.ok) return expect(read.kind).toBe(expected);
    if (read.data.kind === 'empty') return expect('empty').toBe(expected);
    const { lines, count, minOrder } = read.data;
    // Just these three fields are compared, and `minOrder` is added only when it is set, so a row
    // without a minimum can leave it out.
    expect({ lines, count, ...(minOrder === undefined ? {} : { minOrder }) }).toEqual(expected);
  });
});
