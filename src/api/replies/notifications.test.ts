/*
 * Checks how `/notification` replies become a list plus a `succeeded` flag. A list is taken under
 * any status, and the flag lets a caller tell the cases apart; failures arise just when `response`
 * holds something that is neither empty nor a list.
 */
import { readNotificationsReply } from './notifications';

describe('a "/notification" reply', () => {
  const a = { message_id: 1, title: 'A', notRead: true };
  const b = { message_id: '2', title: 'B', notRead: false };
  // The spread adds one row for each empty `response`. The tuple type on the callback is needed
  // because a bare array literal would not be inferred as a three-part row.
  it.each<[string, unknown, unknown]>([
    [
      'a list',
      { status: 'success', response: [a, b] },
      { ok: true, data: { notifications: [a, b], succeeded: true } },
    ],
    [
      'entries that are no records are dropped',
      { status: 'success', response: [null, 'x', 3, [a], b] },
      { ok: true, data: { notifications: [b], succeeded: true } },
    ],
    ...[undefined, null, ''].map((response): [string, unknown, unknown] => [
      `a response of ${JSON.stringify(response)}: an empty list`,
      { status: 'success', response },
      { ok: true, data: { notifications: [], succeeded: true } },
    ]),
    [
      'a list under another status, told apart',
      { status: 'error', response: [a] },
      { ok: true, data: { notifications: [a], succeeded: false } },
    ],
    [
      'a refusal with an error text for a list',
      { status: 'error', response: 'oops', message: 'not now' },
      { ok: false, kind: 'refused', message: 'not now' },
    ],
    ['a list that is a record', { status: 'success', response: { 0: a } }, { ok: false, kind: 'bad-reply' }],
    ['a list that is a number', { status: 'success', response: 3 }, { ok: false, kind: 'bad-reply' }],
  ])('%s', (_case, reply, expected) => {
    expect(readNotificationsReply(reply)).toEqual(expected);
  });
});
