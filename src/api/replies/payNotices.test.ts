/*
 * Checks `readPayNoticesReply`, which takes any list under `data` and reports the status beside it
 * as `succeeded`. Without such a list the reading fails, as a bad reply under "success" and as a
 * refusal otherwise.
 */
import { readPayNoticesReply } from './payNotices';

describe('a "/payAlarms" reply', () => {
  const notice = { type: 'normal', status: 1, text: 'Closed on Friday' };
  // The `response` row holds a good notice in the wrong field: it must fail, not read as an empty
  // list.
  it.each<[string, unknown, unknown]>([
    [
      'notices',
      { status: 'success', data: [notice] },
      { ok: true, data: { notices: [notice], succeeded: true } },
    ],
    ['an empty list', { status: 'success', data: [] }, { ok: true, data: { notices: [], succeeded: true } }],
    [
      'notices under another status, told apart',
      { status: 'error', data: [notice] },
      { ok: true, data: { notices: [notice], succeeded: false } },
    ],
    [
      'notices under `response` are not read',
      { status: 'success', response: [notice] },
      { ok: false, kind: 'bad-reply' },
    ],
    ['a list that is a record', { status: 'success', data: notice }, { ok: false, kind: 'bad-reply' }],
    [
      'no list, refused',
      { status: 'error', message: 'down' },
      { ok: false, kind: 'refused', message: 'down' },
    ],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    expect(readPayNoticesReply(reply)).toEqual(expected);
  });
});
