/*
 * Follows the server settings from a raw value to the boot configuration: the full-app rule, the
 * reduced copy, the cache in the user store and what boot takes from it. The cache tests either
 * write through the cache itself or seed raw values behind its back, to show that a read gives a
 * usable entry or null and does not throw. The store is emptied before each test, so an entry seen
 * in a test was put there by that same test.
 */
import { fakeKV } from '../platform/kv/fake';
import { fakeProfile } from '../platform/profile/fake';
import { buildBootConfig } from './bootConfig';
import { settingsRecord } from '../state/guards';
import { isFullApp, reducedSettings, SETTINGS_CACHE_KEY, settingsCache } from './settings';

beforeEach(() => {
  fakeKV.reset();
  // The platform is shared state that the last group changes, so it is put back for each test.
  fakeProfile.os = 'android';
});

describe('the appstore rule', () => {
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['', true],
    ['   ', true],
    [false, true],
    ['0.0', true],
    [1, false],
    ['1', false],
    [2, false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [true, false],
    [{}, false],
  ])('%p gives the full app: %p', (appstore, full) => {
    // Texts are trimmed and read as numbers: '   ' becomes '' and Number('') is 0, while 'abc'
    // gives NaN, which equals nothing.
    expect(isFullApp(appstore)).toBe(full);
  });

  it.each([
    [{ appstore: 7, weblog: 'w' }, false, { appstore: 1, weblog: 'w' }],
    [{ appstore: '0' }, true, { appstore: 0 }],
    ['not a record', false, { appstore: 1 }],
    [undefined, true, { appstore: 0 }],
  ])('reduces %p for the cache (full %p)', (response, full, cached) => {
    // The switch is written after the spread, so 7 gives way to 1 while weblog survives; a plain
    // text adds no fields at all.
    expect(reducedSettings(response, full)).toEqual(cached);
  });
});

describe('settingsRecord', () => {
  it.each([undefined, null, 'error text', 42, [1, 2]])('gives an empty record for %p', (v) => {
    expect(settingsRecord(v)).toEqual({});
  });

  it('gives a record as it is', () => {
    const s = { appstore: 0, weblog: 'https://blog' };
    expect(settingsRecord(s)).toBe(s);
  });
});

describe('the settings cache', () => {
  it('reads back what it wrote, with the time of writing', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    settingsCache.write({ appstore: 0, weblog: 'w' });
    expect(settingsCache.read()).toEqual({
      response: { appstore: 0, weblog: 'w' },
      timestamp: 1_700_000_000_000,
    });
    jest.restoreAllMocks();
  });

  it('reads an entry of any age', () => {
    fakeKV.seed(
      'user',
      SETTINGS_CACHE_KEY,
      JSON.stringify({ response: { appstore: 1 }, timestamp: 86_400_000 }),
    );
    expect(settingsCache.read()?.response).toEqual({ appstore: 1 });
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['broken JSON', '{"response":'],
    ['JSON null', 'null'],
    ['a list', '[1]'],
    ['a text timestamp', JSON.stringify({ response: { appstore: 0 }, timestamp: '123' })],
    ['no timestamp', JSON.stringify({ response: { appstore: 0 } })],
    ['a null response', JSON.stringify({ response: null, timestamp: 1 })],
    ['no response', JSON.stringify({ timestamp: 1 })],
  ])('reads %s as null', (_case, stored) => {
    // Seeding is skipped for undefined, which leaves the key absent instead of holding an empty
    // text.
    if (stored !== undefined) fakeKV.seed('user', SETTINGS_CACHE_KEY, stored);
    expect(settingsCache.read()).toBeNull();
  });

  it('reads a value stored as another type as null', () => {
    fakeKV.seed('user', SETTINGS_CACHE_KEY, true);
    expect(settingsCache.read()).toBeNull();
  });

  it.each([undefined, null, '', {}])('keeps the previous entry when given %p', (missing) => {
    settingsCache.write({ appstore: 0 });
    // A missing value returns before the store is touched, so the first entry stays.
    settingsCache.write(missing);
    expect(settingsCache.read()?.response).toEqual({ appstore: 0 });
  });

  it('swallows a write the store refuses, keeping the old entry', () => {
    settingsCache.write({ appstore: 1 });
    fakeKV.failWrites(true);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first write has to come before the store starts refusing, so that there is an old entry
    // to keep.
    expect(() => settingsCache.write({ appstore: 0 })).not.toThrow();
    expect(settingsCache.read()?.response).toEqual({ appstore: 1 });
    jest.restoreAllMocks();
  });
});

describe('buildBootConfig', () => {
  it.each(['android', 'ios'] as const)('allows offline entry on %s and carries the cache', (os) => {
    fakeProfile.os = os;
    settingsCache.write({ appstore: 0 });
    expect(buildBootConfig()).toEqual({
      offlineEntry: true,
      cachedSettings: expect.objectContaining({ response: { appstore: 0 } }),
    });
  });

  it('refuses offline entry on any other platform', () => {
    // The cast lets in a platform that the field's type does not allow.
    (fakeProfile as { os: string }).os = 'web';
    expect(buildBootConfig()).toEqual({ offlineEntry: false, cachedSettings: null });
  });
});
