/* eslint-disable @typescript-eslint/no-require-imports */
import type { KVPort } from './types';

// A localStorage of a few characters' quota, and a window that can deliver "storage" events.
class QuotaStorage {
  /**
   * Left public so that a test can read the stored keys with their prefixes.
   */
  map = new Map<string, string>();
  constructor(private readonly quota: number) {}
  /**
   * Counts the characters of keys as well as values, so a long prefix uses up quota too.
   */
  private used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const old = this.map.get(key);
    // An overwrite first gives back the old entry's size. With "old" stored under
    // "zkv:default:big" 18 characters are used, and replacing it with 500 characters needs 18 - 18
    // + 15 + 500 = 515, over the quota of 200.
    const next = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    // The check comes before the map is touched, so a refused write leaves the earlier value in
    // place, as a browser's storage does.
    if (next > this.quota) {
      const e = new Error(
        `Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`,
      );
      // The logged text is expected to begin with this name; a plain Error would show up as
      // "Error".
      e.name = 'QuotaExceededError';
      throw e;
    }
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

const g = globalThis as {
  localStorage?: unknown;
  addEventListener?: unknown;
};
let ls: QuotaStorage;
let storageListener: ((e: { key: string | null }) => void) | undefined;
let kv: KVPort;
let warn: jest.SpyInstance;

// The stub for addEventListener has to stand before the module is required, or a "storage"
// listener registered during loading would be missed. isolateModules gives this file its own copy
// of the module, with its own state.
beforeAll(() => {
  g.addEventListener = (type: string, cb: (e: { key: string | null }) => void) => {
    if (type === 'storage') storageListener = cb;
  };
  jest.isolateModules(() => {
    kv = require('./index.web').kv;
  });
});
afterAll(() => {
  delete g.localStorage;
  delete g.addEventListener;
});
// The module is loaded once for all tests, but each test gets an empty store, so no stored value
// carries over. The spy keeps expected warnings out of the test output and lets tests inspect
// them.
beforeEach(() => {
  ls = new QuotaStorage(200);
  g.localStorage = ls;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('web kv', () => {
  it('keeps each instance under its own prefix', () => {
    const a = kv.open('default');
    const b = kv.open('user', { encryptionKey: 'kqzt', multiProcess: true });
    a.set('k', 'in default');
    b.set('k', 'in user');
    expect(a.getString('k')).toBe('in default');
    expect(b.getString('k')).toBe('in user');
    expect(kv.open('default')).toBe(a);
    // The raw keys have the form "zkv:", the instance id, a colon and the key, which is why the
    // same "k" does not collide.
    expect([...ls.map.keys()].sort()).toEqual(['zkv:default:k', 'zkv:user:k']);
    a.remove('k');
    expect(a.getString('k')).toBeUndefined();
    expect(b.getString('k')).toBe('in user');
  });

  it('reads booleans back and treats absent or other text as no boolean', () => {
    const u = kv.open('user');
    expect(u.getBoolean('invite_seen')).toBeUndefined();
    u.set('invite_seen', true);
    expect(u.getBoolean('invite_seen')).toBe(true);
    u.set('invite_seen', false);
    expect(u.getBoolean('invite_seen')).toBe(false);
    // Booleans and strings share one text store, so a string can sit where a boolean is asked for;
    // it must read as undefined, not as true.
    u.set('invite_seen', 'yes');
    expect(u.getBoolean('invite_seen')).toBeUndefined();
  });

  it('tells the listeners of the instance after each write and removal', () => {
    const a = kv.open('default');
    const seenA: string[] = [];
    const seenU: string[] = [];
    const sub = a.addOnValueChangedListener((k) => seenA.push(k));
    kv.open('user').addOnValueChangedListener((k) => seenU.push(k));
    a.set('x', '1');
    a.remove('x');
    sub.remove();
    a.set('y', '1');
    // One "x" is for the write and one for the removal; "y" is written after the subscription
    // ended.
    expect(seenA).toEqual(['x', 'x']);
    expect(seenU).toEqual([]);
  });

  it('counts a write by another tab as a change of that instance', () => {
    const seen: string[] = [];
    const sub = kv.open('user').addOnValueChangedListener((k) => seen.push(k));
    // Browsers send "storage" events to other tabs, not to the one that wrote. The prefix must be
    // matched and stripped: only the first key belongs to "user", and "foreign" belongs to no
    // instance.
    storageListener?.({ key: 'zkv:user:invite_seen' });
    storageListener?.({ key: 'zkv:default:invite_seen' });
    storageListener?.({ key: 'foreign' });
    sub.remove();
    expect(seen).toEqual(['invite_seen']);
  });

  it('catches a full quota, keeps the old value and tells no listener', () => {
    const a = kv.open('default');
    a.set('big', 'old');
    const seen: string[] = [];
    const sub = a.addOnValueChangedListener((k) => seen.push(k));
    expect(() => a.set('big', 'x'.repeat(500))).not.toThrow();
    expect(() => a.set('new', 'x'.repeat(500))).not.toThrow();
    sub.remove();
    expect(a.getString('big')).toBe('old');
    expect(a.getString('new')).toBeUndefined();
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[kv\] write of "big" in "default" failed: QuotaExceededError/),
    );
  });

  it('runs from memory when localStorage cannot be reached', () => {
    // The getter throws on access, as a browser does when storage is blocked. It has to be
    // configurable, or the delete at the end of the test could not remove it.
    Object.defineProperty(g, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    const a = kv.open('default');
    a.set('k', 'v');
    expect(a.getString('k')).toBe('v');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[kv] localStorage is not available'));
    delete g.localStorage;
  });
});
