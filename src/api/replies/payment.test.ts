/*
 * Checks three outcomes for a new payment's id: the id as sent, a refusal for the status "error"
 * alone, and a bad reply for the rest.
 */
import { readPaymentReply } from './payment';

describe('a "/createPayUUid" reply', () => {
  // The number 77 stays a number. Under 'fail' even a present id is not used, and a missing reply
  // is bad, not refused, unlike in the other readers.
  it.each<[string, unknown, unknown]>([
    ['an id', { status: 'success', response: 'p5' }, { ok: true, data: 'p5' }],
    ['a numeric id, as sent', { status: 'success', response: 77 }, { ok: true, data: 77 }],
    [
      'refused: choose again',
      { status: 'error', response: 'Please choose the products again.' },
      { ok: false, kind: 'refused' },
    ],
    ['no id', { status: 'success' }, { ok: false, kind: 'bad-reply' }],
    ['a null id', { status: 'success', response: null }, { ok: false, kind: 'bad-reply' }],
    ['another status is no refusal', { status: 'fail', response: 'p5' }, { ok: false, kind: 'bad-reply' }],
    ['no reply at all', undefined, { ok: false, kind: 'bad-reply' }],
  ])('%s', (_case, reply, expected) => {
    expect(readPaymentReply(reply)).toEqual(expected);
  });
});
