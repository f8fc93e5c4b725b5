/* eslint-disable @typescript-eslint/no-require-imports */
import type * as I18nModule from './index';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the rest of the file and lets its
 * factory refer only to outer variables named that way.
 */
const mockStore = new Map<string, string>();
const mockFailRead = { on: false };

jest.mock('../state/storage', () => ({
  userMMKV: {
    getString: (key: string) => {
      if (mockFailRead.on) throw new Error('locked');
      return mockStore.get(key);
    },
    set: (key: string, value: string) => void mockStore.set(key, String(value)),
    getBoolean: () => undefined,
    remove: (key: string) => void mockStore.delete(key),
    addOnValueChangedListener: () => ({ remove() {} }),
  },
}));

/**
 * Gives each test a freshly evaluated i18n module. The language is read once, while the module
 * loads, so the store has to be filled before the require; a module kept from an earlier test
 * would still hold that test's language. Leaving `stored` out leaves the key absent, which is a
 * different case from an empty text.
 */
function load(stored?: string): typeof I18nModule {
  mockStore.clear();
  if (stored !== undefined) mockStore.set('settings.lang2', stored);
  let mod!: typeof I18nModule;
  jest.isolateModules(() => {
    mod = require('./index');
  });
  return mod;
}

// load() empties the store but does not touch the failure flag, so it is cleared here or later
// reads would throw too.
afterEach(() => {
  mockFailRead.on = false;
  jest.restoreAllMocks();
});

describe('start-up language', () => {
  // The last four rows hold values that isLanguageCode rejects, so each falls back to 'fa'; only
  // an exact 'fa' or 'en' is taken from the store.
  it.each([
    ['English stored', 'en', 'en', 'Box'],
    ['Persian stored', 'fa', 'fa', 'سبد خرید'],
    ['nothing stored', undefined, 'fa', 'سبد خرید'],
    ['an empty text stored', '', 'fa', 'سبد خرید'],
    ['an unknown code stored', 'de', 'fa', 'سبد خرید'],
    ['garbage stored', '{"x":1}', 'fa', 'سبد خرید'],
  ])('%s: starts in %s at once', (_case, stored, lang, boxTitle) => {
    const { currentLanguage, isPersian, t } = load(stored);
    // no await: the first draw happens right after the module loads
    expect(currentLanguage()).toBe(lang);
    expect(isPersian()).toBe(lang === 'fa');
    expect(t('titles.box')).toBe(boxTitle);
  });

  it('starts in Persian and logs when the store cannot be read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set before load(), since the read that must throw happens during the require. With 'en'
    // stored, a result of 'fa' shows that the catch branch answered.
    mockFailRead.on = true;
    const { currentLanguage } = load('en');
    expect(currentLanguage()).toBe('fa');
    expect(warn).toHaveBeenCalledWith('[i18n] Error reading language', expect.any(Error));
  });
});

describe('changing the language', () => {
  it('switches the texts and stores the choice for the next start', async () => {
    const { setLanguage, t, isPersian } = load('fa');
    await setLanguage('en');
    expect(t('titles.order_history')).toBe('Order History');
    expect(isPersian()).toBe(false);
    expect(mockStore.get('settings.lang2')).toBe('en');

    await setLanguage('fa');
    expect(t('titles.order_history')).toBe('سوابق خرید');
    expect(mockStore.get('settings.lang2')).toBe('fa');
  });

  // The code is resolved first and the result is stored, so 'de' never reaches the store and the
  // next start agrees with the running app.
  it('turns an unknown code into Persian', async () => {
    const { setLanguage, currentLanguage } = load('en');
    await setLanguage('de');
    expect(currentLanguage()).toBe('fa');
    expect(mockStore.get('settings.lang2')).toBe('fa');
  });

  it('keeps the trailing space of the edit prefix in both languages', async () => {
    const { setLanguage, t } = load('en');
    // The field's name is joined on with no separator, so a trimmed prefix would read "EditPhone
    // (2)".
    expect(t('modals.edit') + 'Phone (2)').toBe('Edit Phone (2)');
    await setLanguage('fa');
    expect(t('modals.edit')).toBe('تغییر ');
  });
});

describe('language detector', () => {
  it('ignores a failing write, leaving the previous choice', () => {
    const { createLanguageDetector } = require('./detector') as typeof import('./detector');
    const store = {
      getString: () => 'en',
      set: () => {
        throw new Error('quota');
      },
    };
    const detector = createLanguageDetector(store);
    expect(() => detector.cacheUserLanguage?.('fa')).not.toThrow();
    expect(detector.detect()).toBe('en');
  });
});
