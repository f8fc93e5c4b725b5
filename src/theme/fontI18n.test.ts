/*
 * Checks that the font helpers give a style only while the language is Persian and an empty object
 * under English. Each test sets the language first, since the helpers read it at call time.
 */
import { setLanguage } from '../i18n';
import { switchFontI18n, switchWeightI18n } from './fontI18n';

// An in-memory map stands in for the device's storage. It is created inside the factory because
// Jest hoists this call above the imports.
jest.mock('../state/storage', () => {
  const store = new Map<string, string>();
  return {
    userMMKV: {
      getString: (key: string) => store.get(key),
      set: (key: string, value: string) => void store.set(key, value),
      getBoolean: () => undefined,
      remove: (key: string) => void store.delete(key),
      addOnValueChangedListener: () => ({ remove() {} }),
    },
  };
});

describe('Persian font switches', () => {
  it('give nothing under English', async () => {
    await setLanguage('en');
    expect(switchFontI18n('Light')).toEqual({});
    expect(switchWeightI18n('Bold')).toEqual({});
  });

  // The weight is appended to the family prefix unchanged, so a numeric "500" works like a named
  // weight.
  it.each([
    ['Light', 'KalamehNoEn-Light'],
    ['Bold', 'KalamehNoEn-Bold'],
    ['500', 'KalamehNoEn-500'],
  ])('under Persian turn %p into the family %p', async (weight, family) => {
    await setLanguage('fa');
    expect(switchFontI18n(weight)).toEqual({ fontFamily: family });
    expect(switchWeightI18n(weight)).toEqual({ fontWeight: weight });
  });

  it('follow a change of language at the next call', async () => {
    await setLanguage('fa');
    expect(switchFontI18n('Regular')).toEqual({ fontFamily: 'KalamehNoEn-Regular' });
    await setLanguage('en');
    expect(switchFontI18n('Regular')).toEqual({});
  });
});
