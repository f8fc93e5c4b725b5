/*
 * Feeds readAckReply a table of replies, some of them malformed, and checks that a status of
 * exactly "success" gives ok with no data while the others become a refusal, never a thrown error.
 */
import { readAckReply } from './ack';

describe('a reply that only says whether it was done', () => {
  it.each<[string, unknown, unknown]>([
    ['done', { status: 'success' }, { ok: true, data: undefined }],
    ['done, with a response beside it', { status: 'success', response: 'ok' }, { ok: true, data: undefined }],
    [
      'refused with its words',
      { status: 'error', message: 'busy' },
      { ok: false, kind: 'refused', message: 'busy' },
    ],
    [
      'refused, words that are no text',
      { status: 'error', message: ['busy'] },
      { ok: false, kind: 'refused' },
    ],
    ['a status of another type', { status: true }, { ok: false, kind: 'refused' }],
    ['no status', { response: {} }, { ok: false, kind: 'refused' }],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
    ['a text for a reply', 'success', { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    // toEqual treats a property set to undefined as missing, so these cases don't tell an absent
    // message from an undefined one.
    expect(readAckReply(reply)).toEqual(expected);
  });
});
