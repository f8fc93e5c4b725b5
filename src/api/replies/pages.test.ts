/*
 * Runs the about and contact readers over one table, as both hand their reply to the same page
 * reader. A record in `response` is the page whatever the status; without one, the status chooses
 * between a bad reply and a refusal.
 */
import { readAboutReply, readContactReply } from './pages';

describe('an "/aboutUs" or "/contactUs" reply', () => {
  const about = { aboutUs: '<p>Hi</p>', sochial: { facebook: 'zuvel' } };
  const contact = { email: 'a@b.c', phone: '02112345678' };
  // Fields are not checked: `{}` is a page, and a contact record passes through the about reader
  // unchanged. That is why each row can be put to both readers.
  it.each<[string, unknown, unknown]>([
    ['the about page', { status: 'success', response: about }, { ok: true, data: about }],
    [
      'the page under another status is still the page',
      { status: 'error', response: contact },
      { ok: true, data: contact },
    ],
    ['an empty record is a page without fields', { status: 'success', response: {} }, { ok: true, data: {} }],
    ['a page that is a text', { status: 'success', response: 'About us' }, { ok: false, kind: 'bad-reply' }],
    ['a page that is a list', { status: 'success', response: [about] }, { ok: false, kind: 'bad-reply' }],
    ['no page', { status: 'success' }, { ok: false, kind: 'bad-reply' }],
    [
      'a refusal with its words',
      { status: 'error', message: 'later' },
      { ok: false, kind: 'refused', message: 'later' },
    ],
    ['no reply at all', null, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    expect(readAboutReply(reply)).toEqual(expected);
    expect(readContactReply(reply)).toEqual(expected);
  });
});
