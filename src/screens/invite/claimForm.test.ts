/*
 * Exercises the claim form's rules without drawing any form: entries go through validateClaim, and
 * the details it returns are fed to rewardClaim to check the request body. The results are
 * compared whole, so an extra error or a stray field fails a test just as a missing one does.
 * slotLabels is tested apart, since it depends on neither of the others.
 */
import { CLAIM_ERRORS, rewardClaim, slotLabels, validateClaim, type ClaimEntries } from './claimForm';

/**
 * Deliberately untidy but acceptable: padded texts and a number in Persian digits with blanks.
 * Tests that spread it change a single entry, so whatever error appears comes from that change.
 */
const valid: ClaimEntries = {
  name: '  Sara  ',
  address: ' Tehran, Valiasr 12 ',
  recipientPhone: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
  sendSlot: 'ساعت ۱۱ تا ۱۴',
  point: { lat: 35.7, lng: 51.4 },
};

describe('validateClaim', () => {
  it('finds every error of an empty form at once', () => {
    expect(validateClaim({ name: '', address: '', recipientPhone: '', sendSlot: '', point: null })).toEqual({
      errors: CLAIM_ERRORS,
    });
  });

  it.each([
    ['a name of blanks', { name: '   ' }, 'name'],
    ['an address of blanks', { address: '\n ' }, 'address'],
    ['a short number', { recipientPhone: '0912123' }, 'recipientPhone'],
    ['a landline', { recipientPhone: '02188776655' }, 'recipientPhone'],
    ['no slot', { sendSlot: '' }, 'sendSlot'],
    ['no point', { point: null }, 'coord'],
  ])('%s is the only error', (_name, change, field) => {
    // The landline has eleven digits like a mobile, so it fails on its "02" start and not on its
    // length.
    const result = validateClaim({ ...valid, ...change });
    expect(result).toEqual({ errors: { [field]: CLAIM_ERRORS[field as keyof typeof CLAIM_ERRORS] } });
  });

  it('hands on trimmed texts, the normalised number and the point', () => {
    expect(validateClaim(valid)).toEqual({
      details: {
        name: 'Sara',
        address: 'Tehran, Valiasr 12',
        recipientPhone: '09121234567',
        sendSlot: 'ساعت ۱۱ تا ۱۴',
        lat: 35.7,
        lng: 51.4,
      },
    });
  });

  it.each(['+98 912 123 4567', '0098 912 123 4567', ' 0912-123-4567 '])('%j is a valid recipient', (n) => {
    expect('details' in validateClaim({ ...valid, recipientPhone: n })).toBe(true);
  });
});

describe('the claim body', () => {
  it('keeps the server order and numeric coordinates', () => {
    const result = validateClaim(valid);
    // Narrows the union for the compiler, and stops with a clear message if the fixture ever
    // becomes invalid.
    if (!('details' in result)) throw new Error('expected a valid form');
    const body = rewardClaim(result.details);
    // Object.keys follows insertion order, so reordering the literal in rewardClaim fails here,
    // which toEqual would not notice.
    expect(Object.keys(body)).toEqual(['rcv_name', 'rcv_address', 'rcv_phone', 'send_slot', 'lat', 'lng']);
    expect(typeof body.lat).toBe('number');
    expect(typeof body.lng).toBe('number');
  });
});

describe('slotLabels', () => {
  // Usable labels are not rescued from a bad list: ['A'] and ['A', 3] both lose their 'A' and give
  // the two defaults.
  it.each([
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [['A'], ['ساعت ۱۱ تا ۱۴', 'ساعت ۱۴ تا ۱۸']],
    [
      ['A', 'B', 'C'],
      ['ساعت ۱۱ تا ۱۴', 'ساعت ۱۴ تا ۱۸'],
    ],
    [[], ['ساعت ۱۱ تا ۱۴', 'ساعت ۱۴ تا ۱۸']],
    [
      ['A', 3],
      ['ساعت ۱۱ تا ۱۴', 'ساعت ۱۴ تا ۱۸'],
    ],
    [undefined, ['ساعت ۱۱ تا ۱۴', 'ساعت ۱۴ تا ۱۸']],
  ])('%j gives %j', (slots, labels) => expect(slotLabels(slots as unknown[])).toEqual(labels));
});
