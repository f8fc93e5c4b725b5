/*
 * Checks `readMusicListReply`, where the list is looked for before the status. A list therefore
 * succeeds under any status, and the status matters just when there is none: "success" then gives
 * a bad reply, anything else a refusal.
 */
import { readMusicListReply } from './musicLists';

describe('a "/musicList" or "/musicCatsList" reply', () => {
  const a = { music_id: 1, title: 'A' };
  // The refusal's message is the reply's `message` ('later'), not the text in `response`. In the
  // last row the reply itself is the list; it has no `response` to read, so it is refused.
  it.each<[string, unknown, unknown]>([
    ['a list', { status: 'success', response: [a] }, { ok: true, data: [a] }],
    ['a list under another status or none', { status: 'error', response: [a] }, { ok: true, data: [a] }],
    ['a list without a status', { response: [a] }, { ok: true, data: [a] }],
    ['an empty list', { status: 'success', response: [] }, { ok: true, data: [] }],
    [
      'a refusal with an error text for a list',
      { status: 'error', response: 'no access', message: 'later' },
      { ok: false, kind: 'refused', message: 'later' },
    ],
    ['a list that is a record', { status: 'success', response: { 0: a } }, { ok: false, kind: 'bad-reply' }],
    ['a list that is a text', { status: 'success', response: 'x' }, { ok: false, kind: 'bad-reply' }],
    ['no list', { status: 'success' }, { ok: false, kind: 'bad-reply' }],
    ['no reply body', undefined, { ok: false, kind: 'refused' }],
    ['a reply that is a list', [a], { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    expect(readMusicListReply(reply)).toEqual(expected);
  });
});
