/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook } from '@testing-library/react-native';

import { Deployment } from '../api/config';
import { fakeKV } from '../platform/kv/fake';
import { readUserKVBoolean, subscribeUserKVBoolean, userMMKV } from './storage';
import { useUserKVBoolean } from './useKVBoolean';

// Keys must not carry over: one test leaves "invite_reward_ready" true, and the hook test expects
// it to start as false.
beforeEach(() => fakeKV.reset());

describe('the app stores module', () => {
  it('opens the encrypted multi-process "user" instance and keeps the sign-in store there', async () => {
    let fake!: typeof fakeKV;
    let state!: typeof import('./index');
    let open!: jest.SpyInstance;
    // A fresh module registry makes the storage module open its instances again, and the spy must
    // be in place before "./index" loads. This registry has its own fake, so the checks below read
    // `fake`, not the imported `fakeKV`.
    jest.isolateModules(() => {
      fake = require('../platform/kv/fake').fakeKV;
      open = jest.spyOn(fake.port, 'open');
      state = require('./index');
    });
    expect(open.mock.calls.map((c) => c[0])).toEqual(['default', 'user']);
    expect(open).toHaveBeenCalledWith('user', {
      encryptionKey: Deployment.USER_STORE_KEY,
      multiProcess: true,
    });

    state.useUserStore.getState().setApiToken('tok');
    state.useShopStore.getState().resetAll();
    // Lets the current turn end first, so writes that land after the action returns are counted
    // too.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.raw('user', 'user-general-storage')).toContain('"api_token":"tok"');
    expect(fake.raw('default', 'user-general-storage')).toBeUndefined();
    // Shows that the default instance did get writes, so the missing sign-in key above means
    // something.
    expect(fake.raw('default', 'user-shopc5-storage')).toBeDefined();
  });
});

describe('boolean keys of the "user" instance', () => {
  it('reads a key never written as false and follows each write of that key only', () => {
    expect(readUserKVBoolean('invite_seen')).toBe(false);
    const seen: boolean[] = [];
    const sub = subscribeUserKVBoolean('invite_seen', (v) => seen.push(v));
    userMMKV.set('invite_seen', true);
    userMMKV.set('invite_reward_ready', true);
    userMMKV.set('invite_seen', false);
    sub.remove();
    userMMKV.set('invite_seen', true);
    // Four writes give two calls: the second was to another key, and the last came after remove().
    expect(seen).toEqual([true, false]);
  });

  it('redraws the hook on each write', () => {
    const { result } = renderHook(() => useUserKVBoolean('invite_reward_ready'));
    expect(result.current).toBe(false);
    act(() => userMMKV.set('invite_reward_ready', true));
    expect(result.current).toBe(true);
    // Removing the key must also wake the hook, which then reads it as never written.
    act(() => userMMKV.remove('invite_reward_ready'));
    expect(result.current).toBe(false);
  });
});
