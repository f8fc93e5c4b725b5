/*
 * Checks the text tables against one another, then the lookup that reads them. The tables are
 * flattened to "group.key" names so that their key sets can be compared directly. The lookup tests
 * change the module-wide language, so it is put back to Persian after each of them.
 */
import English, { EnglishOnly } from './english';
import { i18n, setLanguage, t, textIn } from './index';
import Persian, { PersianOnly } from './persian';

/**
 * { box: { minimum: 'x' } } becomes { 'box.minimum': 'x' }. Only two levels are walked; a deeper
 * object stays a value and is then caught by the check for texts.
 */
function flatten(table: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [group, texts] of Object.entries(table)) {
    for (const [key, text] of Object.entries(texts as object)) out[`${group}.${key}`] = text;
  }
  return out;
}

describe('text tables', () => {
  const en = flatten(English);
  const fa = flatten(Persian);
  const enOnly = flatten(EnglishOnly);
  const faOnly = flatten(PersianOnly);

  // Both directions are needed: a key present in Persian alone passes the first row and fails the
  // second.
  it.each([
    ['Persian', en, fa],
    ['English', fa, en],
  ])('no key of a pair is missing from the %s table', (_name, from, to) => {
    expect(Object.keys(from).filter((k) => !(k in to))).toEqual([]);
  });

  // The lookup merges the one-language tables over the pair, so a key held in both places would
  // replace the pair's text in both languages.
  it('holds a text that reads the same in both languages once, and never beside a pair', () => {
    const pairs = Object.keys(en);
    expect(Object.keys(enOnly).filter((k) => pairs.includes(k) || k in faOnly)).toEqual([]);
    expect(Object.keys(faOnly).filter((k) => pairs.includes(k))).toEqual([]);
  });

  it('holds a non-empty text under every key', () => {
    const bad = Object.entries({ ...en, ...fa, ...enOnly, ...faOnly }).filter(
      ([, v]) => typeof v !== 'string' || v.trim() === '',
    );
    expect(bad).toEqual([]);
  });

  it('uses the three groups of the screens, the spoken labels and the Box', () => {
    expect(Object.keys(English).sort()).toEqual(['box', 'labels', 'modals', 'titles', 'toasts']);
  });
});

describe('looking a text up', () => {
  afterEach(() => setLanguage('fa'));

  it.each([
    ['a pair', 'titles.box', 'Box', 'سبد خرید'],
    [
      'English only',
      'box.payment_failed',
      'Failed to open payment, try again.',
      'Failed to open payment, try again.',
    ],
    ['Persian only', 'shop.update', 'بروزرسانی', 'بروزرسانی'],
    ['with a value', 'box.minimum', 'Minimum purchase is 5 items.', 'حداقل میزان خرید 5 واحد است.'],
  ] as const)('%s, in the language of the moment it is asked for', async (_case, key, english, persian) => {
    await setLanguage('en');
    // All rows are given `min`; a text without a "{{min}}" place ignores it.
    expect(t(key, { min: 5 })).toBe(english);
    await setLanguage('fa');
    expect(t(key, { min: 5 })).toBe(persian);
  });

  it('in a given language, without changing the current one', async () => {
    await setLanguage('fa');
    expect(textIn('en', 'labels.more_for', { name: 'Song' })).toBe('More for Song');
    // any language but Persian reads English
    expect(textIn('de', 'labels.close')).toBe('Close');
    expect(textIn('fa', 'labels.close')).toBe('بستن');
    expect(i18n.language).toBe('fa');
  });
});
