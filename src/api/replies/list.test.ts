/*
 * Compares the two list readers on raw replies. `readListReply` checks the status, then that
 * `response` is a list, and leaves the entries alone; `readRecordsReply` builds on it and filters
 * the entries, so the second table needs to cover little more than the filter and the failures
 * passed through.
 */
import { readListReply, readRecordsReply } from './list';

describe('a reply that holds a list', () => {
  const item = { payment_id: 'p1' };
  // Two kinds of failure are kept apart: without "success" the reply is refused even when it holds
  // a list, and with "success" but no list it is a bad reply. The text '[]' is not parsed, so it
  // counts as no list.
  it.each<[string, unknown, unknown]>([
    ['a list', { status: 'success', response: [item] }, { ok: true, data: [item] }],
    ['an empty list', { status: 'success', response: [] }, { ok: true, data: [] }],
    [
      'entries as sent, records or not',
      { status: 'success', response: [item, 3] },
      { ok: true, data: [item, 3] },
    ],
    ['no list', { status: 'success' }, { ok: false, kind: 'bad-reply' }],
    ['a list that is a record', { status: 'success', response: item }, { ok: false, kind: 'bad-reply' }],
    ['a list that is a text', { status: 'success', response: '[]' }, { ok: false, kind: 'bad-reply' }],
    [
      'refused, list or not',
      { status: 'error', response: [item], message: 'no' },
      { ok: false, kind: 'refused', message: 'no' },
    ],
    ['no status', { response: [item] }, { ok: false, kind: 'refused' }],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    expect(readListReply(reply)).toEqual(expected);
  });
});

describe('the records of a list', () => {
  // `[1]` is dropped along with 3, null and 'x': a list is not a record here. The order of the
  // remaining entries is kept.
  it.each<[string, unknown, unknown]>([
    [
      'records only',
      { status: 'success', response: [{ a: 1 }, 3, null, 'x', [1], { b: 2 }] },
      { ok: true, data: [{ a: 1 }, { b: 2 }] },
    ],
    ['no list', { status: 'success', response: {} }, { ok: false, kind: 'bad-reply' }],
    ['refused', { status: 'error', response: [{ a: 1 }] }, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    expect(readRecordsReply(reply)).toEqual(expected);
  });
});
