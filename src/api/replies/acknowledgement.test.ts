/*
 * Checks that readAcknowledgement answers true for a status of "success", whatever response lies
 * beside it, and turns the other replies in the table into a refusal that keeps the message when
 * it is text.
 */
import { readAcknowledgement } from './acknowledgement';

describe('a reply that only says whether it was done', () => {
  it.each<[string, unknown, unknown]>([
    ['done', { status: 'success' }, { ok: true, data: true }],
    ['done, with a response beside', { status: 'success', response: [] }, { ok: true, data: true }],
    [
      'refused with a text',
      { status: 'error', message: 'expired' },
      { ok: false, kind: 'refused', message: 'expired' },
    ],
    ['a message that is not a text', { status: 'error', message: 4 }, { ok: false, kind: 'refused' }],
    ['no status', { response: 'ok' }, { ok: false, kind: 'refused' }],
    ['a status of the wrong type', { status: true }, { ok: false, kind: 'refused' }],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    // An undefined message would also match the rows that list none, as toEqual ignores such
    // properties.
    expect(readAcknowledgement(reply)).toEqual(expected);
  });
});
