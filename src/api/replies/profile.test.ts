/*
 * Checks `readProfileReply`, which looks two levels down, at `response.userProfile`, before it
 * considers the status. A record there is the profile under any status; otherwise "success" gives
 * a bad reply and anything else a refusal.
 */
import { readProfileReply } from './profile';

describe('a "/profile" reply', () => {
  const profile = { name: 'Sara', address: 'Tehran' };
  // A `message` of 7 is left out of the refusal, since only a text is carried as its words. A text
  // or a list in place of the profile is never passed on as one.
  it.each<[string, unknown, unknown]>([
    ['a profile', { status: 'success', response: { userProfile: profile } }, { ok: true, data: profile }],
    [
      'a profile under another status is still the profile',
      { status: 'error', response: { userProfile: profile } },
      { ok: true, data: profile },
    ],
    [
      'a refusal with its words',
      { status: 'error', message: 'token expired' },
      { ok: false, kind: 'refused', message: 'token expired' },
    ],
    ['a refusal whose words are no text', { status: 'error', message: 7 }, { ok: false, kind: 'refused' }],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
    [
      'a profile that is a text',
      { status: 'success', response: { userProfile: 'Sara' } },
      { ok: false, kind: 'bad-reply' },
    ],
    [
      'a profile that is a list',
      { status: 'success', response: { userProfile: [profile] } },
      { ok: false, kind: 'bad-reply' },
    ],
    ['no profile', { status: 'success', response: {} }, { ok: false, kind: 'bad-reply' }],
    ['no response', { status: 'success' }, { ok: false, kind: 'bad-reply' }],
  ])('%s', (_case, reply, expected) => {
    expect(readProfileReply(reply)).toEqual(expected);
  });
});
