/*
 * Runs `fetchResult` against hand-made requests and readers: a reply passes to the reader, a
 * request that fails becomes a failure whose kind depends on what was thrown, and a reader that
 * throws becomes a bad reply. The awaited call has to resolve each time, since a rejection would
 * fail the test.
 */
import { HttpError } from '../platform/http/types';
import { SequenceEnded } from '../state/sequence';
import { fetchResult, success } from './result';

describe('fetchResult', () => {
  const readAll = (reply: unknown) => success(reply);
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a reply goes to the reader',
      () => Promise.resolve({ status: 'success' }),
      { ok: true, data: { status: 'success' } },
    ],
    [
      'an ended sequence is a sign-out',
      () => Promise.reject(new SequenceEnded()),
      { ok: false, kind: 'signed-out' },
    ],
    [
      'no reply is a network failure',
      () => Promise.reject(new Error('offline')),
      { ok: false, kind: 'network' },
    ],
    [
      'a request that throws at once',
      () => {
        // Thrown before there is a promise to await; it is still caught because `request()` itself
        // is called inside the `try`.
        throw new Error('bad');
      },
      { ok: false, kind: 'network' },
    ],
  ])('%s', async (_case, request, expected) => {
    // `toMatchObject` lets a failure carry its `error`, which these rows leave out.
    expect(await fetchResult(request, readAll)).toMatchObject(expected as object);
  });

  it('keeps the status and the error of a reply with an error status, for the toasts', async () => {
    const error = new HttpError('ERR_BAD_STATUS', '/profile', 'unauthorised', 401);
    expect(await fetchResult(() => Promise.reject(error), readAll)).toEqual({
      ok: false,
      kind: 'network',
      status: 401,
      error,
    });
  });

  it('turns a reader that throws into a bad reply', async () => {
    const read = () => {
      throw new TypeError('x is undefined');
    };
    expect(await fetchResult(() => Promise.resolve({}), read)).toEqual({ ok: false, kind: 'bad-reply' });
  });
});
