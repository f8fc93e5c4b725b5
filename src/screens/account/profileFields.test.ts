/*
 * Pins down the pure rules behind the profile editor and the collapsing account sheet, without
 * rendering anything. The editor's cases follow a field from the stored profile to its row, its
 * comparison, its update type and its input settings.
 */
import { buildProfileValues, isEditable, sameValue, sheetSettings, updateType } from './profileFields';
import { sheetTarget } from './useCollapsingSheet';

describe('profile fields', () => {
  it('lists the seven fields in order, each value as the profile has it', () => {
    // tel comes in as a number and leaves as digits, while null and absent fields both end as
    // undefined. newValue starts equal to value.
    const rows = buildProfileValues({ name: 'Sara', mobile: '09121234567', tel: 2144556677, address: null });
    expect(rows.map((r) => [r.key, r.value, r.newValue])).toEqual([
      ['name', 'Sara', 'Sara'],
      ['mobile', '09121234567', '09121234567'],
      ['mobile2', undefined, undefined],
      ['tel', '2144556677', '2144556677'],
      ['address', undefined, undefined],
      ['shop_name', undefined, undefined],
      ['buyer_code', undefined, undefined],
    ]);
  });

  it.each([undefined, null, [], 'x'])('gives empty rows for a profile of %j', (profile) => {
    expect(buildProfileValues(profile).every((r) => r.value === undefined)).toBe(true);
  });

  // Both sides are turned into text before comparing: 12 becomes "12" and matches, but 912 becomes
  // "912" and differs from "0912". Case and spaces count, and undefined equals an empty string.
  it.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [undefined, undefined, true],
    [undefined, '', true],
    ['Sara', 'Sara', true],
    ['Sara', 'sara', false],
    ['', ' ', false],
    ['0912', 912, false],
  ])('%j and %j are the same value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  it('sends the shop name as "shop name" and every other field by its key', () => {
    expect(updateType('shop_name')).toBe('shop name');
    expect(updateType('mobile2')).toBe('mobile2');
    expect(updateType('address')).toBe('address');
  });

  it.each([
    ['name', { isMobile: false, charLimit: 2000, keyboardType: 'default' }],
    ['mobile2', { isMobile: true, charLimit: 11, keyboardType: 'number-pad' }],
    ['tel', { isMobile: true, charLimit: 11, keyboardType: 'number-pad' }],
    ['shop_name', { isMobile: false, charLimit: 2000, keyboardType: 'default' }],
  ] as const)('the %s sheet', (key, settings) => {
    expect(sheetSettings(key)).toEqual(settings);
  });

  // The cast to never lets plain strings through where isEditable expects a ProfileKey.
  it('keeps the login number and the buyer code read-only', () => {
    expect(['mobile', 'buyer_code', 'name'].map((k) => isEditable(k as never))).toEqual([false, false, true]);
  });
});

describe('collapsing sheet', () => {
  // The comparison is strict: an offset of exactly 100 over a threshold of 100 keeps the low
  // sheet, and 100.5 already gives 80% and 0.73.
  it.each([
    [0, 100, 74, 1],
    [100, 100, 74, 1],
    [100.5, 100, 80, 0.73],
    [70, 70, 74, 1],
    [71, 70, 80, 0.73],
  ])('offset %d over threshold %d: %d%% and scale %d', (offset, threshold, heightPercent, scale) => {
    expect(sheetTarget(offset, threshold)).toEqual({ heightPercent, scale });
  });
});
