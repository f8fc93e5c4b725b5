/*
 * Checks that access is denied for one exact shape alone: a record `response` whose `allowed` is
 * the boolean false. Every other row, down to no reply at all, expects true.
 */
import { readAccessReply } from './mediaAccess';

describe('a "/musicDownloader/access" reply', () => {
  // The text 'false' does not equal the boolean false, and the list's `allowed` sits one level too
  // deep, so both let the member in.
  it.each<[string, unknown, boolean]>([
    ['allowed', { status: 'success', response: { allowed: true } }, true],
    ['shut out', { status: 'success', response: { allowed: false } }, false],
    ['shut out under another status', { status: 'error', response: { allowed: false } }, false],
    ['an `allowed` that is a text', { response: { allowed: 'false' } }, true],
    ['no `allowed`', { response: {} }, true],
    ['a response that is a list', { response: [{ allowed: false }] }, true],
    ['no response', { status: 'error' }, true],
    ['no reply at all', undefined, true],
  ])('%s', (_case, reply, allowed) => {
    expect(readAccessReply(reply)).toEqual({ ok: true, data: allowed });
  });
});
