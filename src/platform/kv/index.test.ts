/*
 * Exercises the native store through the real wrapper in index.ts, covering instance reuse,
 * pass-through of values and listeners, and a refused write.
 */
import { kv } from './index';

// Under Jest the library hands out its own in-memory instances.
describe('native kv', () => {
  it('opens each instance once and passes reads, writes and listeners through', () => {
    const user = kv.open('user', { encryptionKey: 'kqzt', multiProcess: true });
    // The second open passes no options and still gets the first wrapper: instances are cached by
    // id, so options count only on the first open.
    expect(kv.open('user')).toBe(user);
    const seen: string[] = [];
    const sub = user.addOnValueChangedListener((k) => seen.push(k));
    user.set('invite_seen', true);
    user.set('settings.lang2', 'fa');
    sub.remove();
    expect(user.getBoolean('invite_seen')).toBe(true);
    expect(user.getString('settings.lang2')).toBe('fa');
    expect(kv.open('default').getString('settings.lang2')).toBeUndefined();
    expect(seen).toEqual(['invite_seen', 'settings.lang2']);
  });

  it('logs a write the library refuses instead of throwing it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => kv.open('default').set('', 'x')).not.toThrow();
    // The wrapper catches the error, so the warning is the only trace of the lost write.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[kv\] write of "" in "default" failed/));
    warn.mockRestore();
  });
});
