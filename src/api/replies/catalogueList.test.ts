/*
 * Checks the order of readCatalogueReply's tests: an array in response wins whatever the status,
 * and without one the status decides between a bad reply and a refusal.
 */
import { readCatalogueReply } from './catalogueList';

describe('a "/musicList" reply', () => {
  const track = { music_id: 7, title: 'A' };
  it.each<[string, unknown, unknown]>([
    ['a catalogue', { status: 'success', response: [track] }, { ok: true, data: [track] }],
    ['an empty catalogue', { status: 'success', response: [] }, { ok: true, data: [] }],
    ['a catalogue under another status', { status: 'error', response: [track] }, { ok: true, data: [track] }],
    ['entries are kept as sent', { status: 'success', response: [track, 3] }, { ok: true, data: [track, 3] }],
    [
      'a refusal with its words',
      { status: 'error', response: 'expired', message: 'token expired' },
      { ok: false, kind: 'refused', message: 'token expired' },
    ],
    [
      'a catalogue that is a record',
      { status: 'success', response: { 0: track } },
      { ok: false, kind: 'bad-reply' },
    ],
    ['no catalogue', { status: 'success' }, { ok: false, kind: 'bad-reply' }],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    // The record { 0: track } is no array, so under "success" it is a bad reply, while a missing
    // reply has no status and counts as refused.
    expect(readCatalogueReply(reply)).toEqual(expected);
  });
});
