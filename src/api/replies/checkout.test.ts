/*
 * Runs `readCheckoutReply` over a table of raw replies and compares the whole reading. The status
 * decides first, and only then is `response` looked at, so a "success" without usable amounts
 * still succeeds, with an empty record.
 */
import { readCheckoutReply } from './checkout';

describe('a "/checkOut" reply', () => {
  const amounts = { orderPrice: { payable: '300' } };
  it.each<[string, unknown, unknown]>([
    ['the amounts', { status: 'success', response: amounts }, { ok: true, data: amounts }],
    ['no response: no amounts', { status: 'success' }, { ok: true, data: {} }],
    [
      'a response that is a text: no amounts',
      { status: 'success', response: 'none' },
      { ok: true, data: {} },
    ],
    [
      'a response that is a list: no amounts',
      { status: 'success', response: [amounts] },
      { ok: true, data: {} },
    ],
    ['refused, amounts or not', { status: 'error', response: amounts }, { ok: false, kind: 'refused' }],
    ['no status', { response: amounts }, { ok: false, kind: 'refused' }],
    ['no reply at all', null, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    // `toEqual` compares deeply, so `{ ok: true, data: {} }` would not match a reading that let
    // the text or the list through as data.
    expect(readCheckoutReply(reply)).toEqual(expected);
  });
});
