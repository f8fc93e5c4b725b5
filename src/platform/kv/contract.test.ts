/* eslint-disable @typescript-eslint/no-require-imports */
// One table of what the app relies on from its key-value store, run against the unit tests' fake and
// the browser's store (over a stand-in localStorage) alike.
import type { createFakeKV as CreateFakeKV } from './fake';
import type { KVPort } from './types';

interface Subject {
  kv: KVPort;
  /** from now on every write fails as a full store's does */
  fill(): void;
}

/** A localStorage whose writes can be made to fail with the browser's quota error. */
function standInStorage() {
  const map = new Map<string, string>();
  let full = false;
  const storage = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) {
        throw Object.assign(new Error(`Setting the value of '${key}' exceeded the quota.`), {
          name: 'QuotaExceededError',
        });
      }
      map.set(key, value);
    },
    removeItem: (key: string) => void map.delete(key),
  };
  return { storage, fill: () => (full = true) };
}

const subjects: [string, () => Subject][] = [
  [
    'the fake',
    () => {
      const { createFakeKV } = require('./fake') as { createFakeKV: typeof CreateFakeKV };
      const fake = createFakeKV();
      return { kv: fake.port, fill: () => fake.failWrites(true) };
    },
  ],
  [
    'the browser store',
    () => {
      const { storage, fill } = standInStorage();
      (globalThis as { localStorage?: unknown }).localStorage = storage;
      let kv!: KVPort;
      jest.isolateModules(() => {
        kv = (require('./index.web') as { kv: KVPort }).kv;
      });
      return { kv, fill };
    },
  ],
];

const cases: [string, (s: Subject) => void][] = [
  [
    'a text and a flag read back as written; a key never written reads as nothing',
    ({ kv }) => {
      const store = kv.open('user');
      store.set('name', 'Sara');
      store.set('seen', true);
      store.set('off', false);
      expect(store.getString('name')).toBe('Sara');
      expect([store.getBoolean('seen'), store.getBoolean('off')]).toEqual([true, false]);
      expect([store.getString('none'), store.getBoolean('none')]).toEqual([undefined, undefined]);
    },
  ],
  [
    'a removed key reads as nothing; a later write brings it back',
    ({ kv }) => {
      const store = kv.open('user');
      store.set('name', 'Sara');
      store.remove('name');
      expect(store.getString('name')).toBeUndefined();
      store.set('name', 'Reza');
      expect(store.getString('name')).toBe('Reza');
    },
  ],
  [
    'instances keep their keys apart, and opening one again gives the same values',
    ({ kv }) => {
      kv.open('user').set('k', 'user value');
      kv.open('default').set('k', 'default value');
      expect(kv.open('user').getString('k')).toBe('user value');
      expect(kv.open('default').getString('k')).toBe('default value');
    },
  ],
  [
    'listeners hear each write and removal of their own instance until they unsubscribe',
    ({ kv }) => {
      const heard: string[] = [];
      const sub = kv.open('user').addOnValueChangedListener((key) => heard.push(key));
      kv.open('user').set('a', '1');
      kv.open('default').set('b', '2');
      kv.open('user').remove('a');
      sub.remove();
      kv.open('user').set('c', '3');
      expect(heard).toEqual(['a', 'a']);
    },
  ],
  [
    'a write that does not fit keeps the old value, tells no listener and throws nothing',
    (s) => {
      const store = s.kv.open('user');
      store.set('cart', 'old');
      const heard: string[] = [];
      store.addOnValueChangedListener((key) => heard.push(key));
      s.fill();
      expect(() => store.set('cart', 'new')).not.toThrow();
      expect(store.getString('cart')).toBe('old');
      expect(heard).toEqual([]);
    },
  ],
];

describe.each(subjects)('the key-value store: %s', (_name, make) => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s', (_case, run) => run(make()));
});
