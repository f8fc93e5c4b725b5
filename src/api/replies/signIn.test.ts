/*
 * Pins down what the two replies of a sign-in must hold, with one table for each reader. For the
 * code request the status alone decides. For the login the status is tested before the token, and
 * the token before the user. A missing or malformed user leaves the sign-in standing, while a
 * missing, empty or non-text token ends it.
 */
import { readCodeRequestReply, readSignInReply } from './signIn';

describe('a "/verifyPhone" reply', () => {
  it.each<[string, unknown, unknown]>([
    ['a code on its way', { status: 'success' }, { ok: true, data: undefined }],
    [
      'a refusal with its words',
      { status: 'error', message: 'blocked' },
      { ok: false, kind: 'refused', message: 'blocked' },
    ],
    ['a status that is no text', { status: true }, { ok: false, kind: 'refused' }],
    ['no status', { response: {} }, { ok: false, kind: 'refused' }],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    // An accepted reading carries `data: undefined`, which `toEqual` treats like having no `data`
    // key, so the first row really proves `ok: true`.
    expect(readCodeRequestReply(reply)).toEqual(expected);
  });
});

describe('a "/login" reply', () => {
  const user = { id: 7, name: 'Sara' };
  it.each<[string, unknown, unknown]>([
    [
      'a sign-in',
      { status: 'success', response: { api_token: 'T', user } },
      { ok: true, data: { api_token: 'T', user } },
    ],
    [
      'a sign-in without a user',
      { status: 'success', response: { api_token: 'T' } },
      { ok: true, data: { api_token: 'T', user: undefined } },
    ],
    [
      'a user that is a list is no user',
      { status: 'success', response: { api_token: 'T', user: [user] } },
      { ok: true, data: { api_token: 'T', user: undefined } },
    ],
    [
      'a wrong code',
      { status: 'error', message: 'wrong code' },
      { ok: false, kind: 'refused', message: 'wrong code' },
    ],
    [
      'a token under another status',
      { status: 'failed', response: { api_token: 'T', user } },
      { ok: false, kind: 'refused' },
    ],
    [
      '"success" without a token',
      { status: 'success', response: { user } },
      { ok: false, kind: 'bad-reply' },
    ],
    ['an empty token', { status: 'success', response: { api_token: '' } }, { ok: false, kind: 'bad-reply' }],
    [
      'a token that is a number',
      { status: 'success', response: { api_token: 12 } },
      { ok: false, kind: 'bad-reply' },
    ],
    ['a response that is a text', { status: 'success', response: 'T' }, { ok: false, kind: 'bad-reply' }],
    ['no response', { status: 'success' }, { ok: false, kind: 'bad-reply' }],
    ['no reply at all', null, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    // The row with status "failed" shows the order of the checks: it holds a usable token, yet
    // reads as refused and not as a sign-in, because the status is asked first.
    expect(readSignInReply(reply)).toEqual(expected);
  });
});
