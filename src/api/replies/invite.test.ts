/*
 * Feeds raw replies to the three invite readers and compares their readings. The progress table
 * covers how loosely typed fields become a count and a boolean, the registration table how the
 * invitation becomes a text. Refusals of the registration and the claim share one table, since
 * both readers build them with the same helper from the reply's `response`.
 */
import { readInviteClaimReply, readInviteInfoReply, readInviteRegisterReply } from './invite';

const ok = { status: 'success' };

describe('an "/invite/info" reply', () => {
  // Expected values are the bare progress; the assertion adds the success wrapper. The count '4'
  // passes the digits pattern and becomes 4, while 'many' stays NaN and -3 is not above 0, so both
  // end as 0. The claim is judged apart from the count: the text "0" is not among the values read
  // as false, so it gives true.
  it.each<[string, unknown, unknown]>([
    ['a progress', { ...ok, response: { count: 2, claimable: true } }, { count: 2, claimable: true }],
    [
      'a count of digits, and the text "0" claimable',
      { ...ok, response: { count: '4', claimable: '0' } },
      { count: 4, claimable: true },
    ],
    ['empty texts', { ...ok, response: { count: '', claimable: '' } }, { count: 0, claimable: false }],
    ['zeros', { ...ok, response: { count: 0, claimable: 0 } }, { count: 0, claimable: false }],
    [
      'a missing count and a null claim',
      { ...ok, response: { claimable: null } },
      { count: 0, claimable: false },
    ],
    [
      'a negative count',
      { ...ok, response: { count: -3, claimable: false } },
      { count: 0, claimable: false },
    ],
    [
      'a count of words, a claim of words',
      { ...ok, response: { count: 'many', claimable: 'yes' } },
      { count: 0, claimable: true },
    ],
    ['a progress that is a text', { ...ok, response: 'not a record' }, { count: 0, claimable: false }],
    ['no progress', ok, { count: 0, claimable: false }],
  ])('%s', (_case, reply, progress) => {
    expect(readInviteInfoReply(reply)).toEqual({ ok: true, data: progress });
  });

  // The first row holds a readable progress, yet the status is checked before it, so no count of 5
  // comes out.
  it.each<[string, unknown]>([
    ['another status', { status: 'error', response: { count: 5, claimable: true } }],
    ['no status', { response: { count: 5 } }],
    ['no reply at all', undefined],
  ])('%s changes nothing', (_case, reply) => {
    // `toMatchObject` compares just the listed fields, so a message on the refusal would not fail
    // these rows.
    expect(readInviteInfoReply(reply)).toMatchObject({ ok: false, kind: 'refused' });
  });
});

describe('an "/invite/register" reply', () => {
  // Texts pass as they are and numbers are turned into text, so 42 gives '42'. Without either, the
  // accepted registration is still a success, with ''.
  it.each<[string, unknown, unknown]>([
    ['the invitation text', { ...ok, response: { message: 'Join us' } }, { ok: true, data: 'Join us' }],
    ['a text of digits', { ...ok, response: { message: 42 } }, { ok: true, data: '42' }],
    ['no text', { ...ok, response: {} }, { ok: true, data: '' }],
    ['a null text', { ...ok, response: { message: null } }, { ok: true, data: '' }],
    ['a response that is a text', { ...ok, response: 'text' }, { ok: true, data: '' }],
  ])('%s', (_case, reply, expected) => {
    expect(readInviteRegisterReply(reply)).toEqual(expected);
  });
});

describe('a refusal of the registration or of the claim', () => {
  const member = 'این شماره قبلاً عضو است';
  // The message is present just when `response` is a text that is not blank. `trim` serves the
  // test for blankness alone; the words themselves are kept as sent.
  it.each<[string, unknown, unknown]>([
    [
      "the server's words",
      { status: 'error', response: member },
      { ok: false, kind: 'refused', message: member },
    ],
    ['empty words', { status: 'error', response: '' }, { ok: false, kind: 'refused' }],
    ['blank words', { status: 'error', response: '   ' }, { ok: false, kind: 'refused' }],
    [
      'words that are a record',
      { status: 'error', response: { error: 'x' } },
      { ok: false, kind: 'refused' },
    ],
    ['no status', { response: member }, { ok: false, kind: 'refused', message: member }],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    // Both readers must agree on every row, so a change to the refusal rule for one of them shows
    // up here.
    expect(readInviteRegisterReply(reply)).toEqual(expected);
    expect(readInviteClaimReply(reply)).toEqual(expected);
  });

  it('an accepted claim', () => {
    // The server's words on success are dropped. `toEqual` treats an undefined property like an
    // absent one, so this checks `ok` and that no data comes with it.
    expect(readInviteClaimReply({ ...ok, response: 'ثبت شد' })).toEqual({ ok: true, data: undefined });
  });
});
