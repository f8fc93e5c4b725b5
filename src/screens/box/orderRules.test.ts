/*
 * Checks the Box's order rules against tables of plain values; the functions take their facts as
 * arguments, so no store or server is set up. The rows sit on the edges of the rules: blanks, zero
 * written as text, numbers that arrive as strings, missing fields. `payBlock` builds on
 * `profileIncomplete`, so a change to the profile rule can show in both tables.
 */
import {
  lineUnits,
  noticeTexts,
  payBlock,
  paymentPageUrl,
  plainPaymentId,
  profileIncomplete,
  type PayFacts,
} from './orderRules';

describe('the name-and-address rule', () => {
  it.each<[string, unknown, boolean]>([
    ['no profile', undefined, true],
    ['an empty record', {}, true],
    ['no name', { address: 'Tehran' }, true],
    ['an empty name', { name: '', address: 'Tehran' }, true],
    ['a name of blanks only passes', { name: '   ', address: 'Tehran' }, false],
    ['no address', { name: 'Sara' }, true],
    ['address "0"', { name: 'Sara', address: '0' }, true],
    ['address "00"', { name: 'Sara', address: '00' }, true],
    ['address of blanks only', { name: 'Sara', address: '   ' }, true],
    ['address null', { name: 'Sara', address: null }, true],
    ['a real address', { name: 'Sara', address: 'Valiasr 12' }, false],
    ['an address that is a house number', { name: 'Sara', address: '12' }, false],
  ])('%s', (_case, profile, incomplete) => {
    // An address is judged by `Number(v) === 0`, so "00" and blanks count as none while "12"
    // passes. The name is compared with the empty text only, which is why blanks pass there.
    expect(profileIncomplete(profile)).toBe(incomplete);
  });
});

describe('the order rules, first failing one wins', () => {
  // Passes every rule, with 4 units against a minimum of 3. A row's overrides are spread over it
  // one level deep, so a row that gives `onlineCart` replaces `Order` and `minOrder` together.
  const ok: PayFacts = {
    userProfile: { name: 'Sara', address: 'Tehran' },
    onlineCart: { Order: { order_id: 1 }, minOrder: 3 },
    cartCount: 4,
    paymentAlarm: '',
  };
  // The text "6" is turned into 6 before 4 is compared with it. Without a minimum the comparison
  // is 1 < NaN, which is false, so one unit passes; 0 units fail on the count itself.
  it.each<[string, Partial<PayFacts>, ReturnType<typeof payBlock>]>([
    ['all pass', {}, null],
    ['profile before everything else', { userProfile: {}, onlineCart: {}, cartCount: 0 }, 'profile'],
    ['no Order', { onlineCart: { minOrder: 3 } }, 'noOrder'],
    ['no server cart', { onlineCart: undefined }, 'noOrder'],
    [
      'below the minimum, as numbers',
      { cartCount: 4, onlineCart: { Order: 1, minOrder: '6' as unknown as number } },
      'minOrder',
    ],
    ['at the minimum', { cartCount: 6, onlineCart: { Order: 1, minOrder: 6 } }, null],
    ['no units and no minimum', { cartCount: 0, onlineCart: { Order: 1 } }, 'minOrder'],
    ['a count without a minimum passes', { cartCount: 1, onlineCart: { Order: 1 } }, null],
    ['a missing count', { cartCount: undefined }, 'minOrder'],
    ['an ordering notice last', { paymentAlarm: 'Closed until Saturday.' }, 'notice'],
  ])('%s', (_case, over, block) => {
    expect(payBlock({ ...ok, ...over })).toBe(block);
  });
});

describe('payment ids', () => {
  // 128 characters is the longest id taken, so 129 is the first length refused. 1234 becomes text
  // before the pattern is tried, while -1 and 1.5 stay numbers and give null.
  it.each<[unknown, string | null]>([
    ['0b5c3a5e-7d1f-4a0e-9a3b-1c2d3e4f5a6b', '0b5c3a5e-7d1f-4a0e-9a3b-1c2d3e4f5a6b'],
    ['pay_12', 'pay_12'],
    [1234, '1234'],
    ['', null],
    ['../admin', null],
    ['a/b', null],
    ['x?next=https://evil.example', null],
    ['id with blanks', null],
    ['x'.repeat(129), null],
    [-1, null],
    [1.5, null],
    [{ id: 'a' }, null],
    [null, null],
  ])('%p gives %p', (id, plain) => {
    expect(plainPaymentId(id)).toBe(plain);
  });

  it('builds the page address from the API base and the id only', () => {
    expect(paymentPageUrl('https://api.example/api/webservice/v1', 'abc-1')).toBe(
      'https://api.example/api/webservice/v1/pay/abc-1',
    );
  });
});

describe('pay notices', () => {
  it('takes the first item of each type, its text while on and the empty text while off', () => {
    expect(
      noticeTexts([
        { type: 'showOnce', status: '1', text: 'Late deliveries' },
        { type: 'disableOrdering', status: 1, text: 'Closed' },
        { type: 'disableOrdering', status: true, text: 'second one is ignored' },
        { type: 'normal', status: false, text: 'X.1-2-3' },
      ]),
    ).toEqual({ paymentAlarm: 'Closed', onceAlarm: 'Late deliveries', normalAlarm: '' });
  });

  it('leaves a type the list lacks alone, and ignores items that are not records', () => {
    expect(noticeTexts([null, 'x', { type: 'normal', status: 0, text: 'a' }])).toEqual({ normalAlarm: '' });
  });
});

// Fractions are cut down, not rounded: 2.7 gives 2. Negative counts become 0.
it.each<[unknown, number]>([
  [3, 3],
  ['3', 3],
  [0, 0],
  [-2, 0],
  [2.7, 2],
  [undefined, 0],
  ['abc', 0],
])('a line count of %p goes out as %p', (count, units) => {
  expect(lineUnits(count)).toBe(units);
});
