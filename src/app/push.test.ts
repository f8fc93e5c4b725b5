/*
 * Checks push set-up and the display of foreground messages against fake platform modules.
 * Importing `./push` runs its set-up once, before any test, so the first test inspects what that
 * load left in the fakes and the user store. The later blocks call the exported functions directly
 * and read what reached the fakes.
 */
import { localNotificationsFake } from '../platform/localNotifications/fake';
import { permissionsFake } from '../platform/permissions/fake';
import { fakeProfile } from '../platform/profile/fake';
import { pushFake } from '../platform/push/fake';
import type { PushMessage } from '../platform/push/types';
import { useUserStore } from '../state';
import { handleNotification, requestUserNotificationPermission } from './push';

/**
 * A zero timeout fires after the promise callbacks already queued, so the `then` and `catch`
 * chains that push.ts starts without returning them have run once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The push fake and the channel list are not reset here: they hold the record of the one set-up at
// load, which would not be written again.
beforeEach(() => {
  fakeProfile.os = 'android';
  localNotificationsFake.displayed = [];
  localNotificationsFake.failDisplay = false;
  permissionsFake.reset();
});

describe('set-up at load', () => {
  it('registers, keeps the token and its refreshes, creates the channel and shows foreground messages', async () => {
    await tick();
    expect(pushFake.registered).toBe(1);
    expect(useUserStore.getState().fb_deviceToken).toBe('fake-token');
    pushFake.refreshToken('second-token');
    expect(useUserStore.getState().fb_deviceToken).toBe('second-token');
    expect(localNotificationsFake.channels).toEqual([
      { id: 'default-zuvel', name: 'Zuvel', importance: 'high', sound: 'doorbell' },
    ]);
    // No tick is needed before the check: the listener registered at load asks for the display in
    // the same call.
    pushFake.receive({ notification: { title: 'New', body: 'Track' }, data: { music_id: '7' } });
    expect(localNotificationsFake.displayed).toHaveLength(1);
  });

  it('drops a token failure and leaves the stored token alone', async () => {
    let store: typeof useUserStore | undefined;
    // A fresh module registry makes the set-up run a second time, with its own fake and its own
    // store. The token error and the stored value must be in place before `./push` is required,
    // because the token is asked for during that load. The store has to come from this registry
    // too; the one imported above is another instance.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const isolated = require('../platform/push/fake') as typeof import('../platform/push/fake');
      isolated.pushFake.token = new Error('no service');
      store = (require('../state') as typeof import('../state')).useUserStore;
      store.setState({ fb_deviceToken: 'kept' });
      require('./push');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await tick();
    expect(store?.getState().fb_deviceToken).toBe('kept');
  });
});

describe('handleNotification', () => {
  const message = (data?: Record<string, unknown>): PushMessage => ({
    notification: { title: 'Title', body: 'Body' },
    data,
  });

  it('shows a titled message on the channel with the app look and its target', () => {
    // Fixes the random id: 0.12345 * 10000 is 1234.5, floored to '1234'.
    jest.spyOn(Math, 'random').mockReturnValue(0.12345);
    expect(handleNotification(message({ music_id: 'invite' }))).toBe(true);
    expect(localNotificationsFake.displayed).toEqual([
      {
        id: '1234',
        title: 'Title',
        body: 'Body',
        data: { music_id: 'invite' },
        android: {
          channelId: 'default-zuvel',
          smallIcon: 'ic_stat_notification',
          largeIcon: 'zuvellogo',
          color: '#DF066B',
          importance: 'high',
          sound: 'doorbell',
          pressAction: { id: 'default' },
        },
      },
    ]);
    jest.restoreAllMocks();
  });

  // A missing, empty or zero target becomes -1, and other strings and numbers keep their type:
  // '12' stays a string and 12 a number.
  it.each([
    [undefined, -1],
    [{}, -1],
    [{ music_id: '' }, -1],
    [{ music_id: 0 }, -1],
    [{ music_id: '0' }, -1],
    [{ music_id: '12' }, '12'],
    [{ music_id: 12 }, 12],
    [{ music_id: 'shop.example' }, 'shop.example'],
  ])('data %j carries music_id %j', (data, expected) => {
    handleNotification(message(data));
    expect(localNotificationsFake.displayed[0].data).toEqual({ music_id: expected });
  });

  it.each([
    ['a platform other than Android', 'ios', message({ music_id: '7' })],
    ['an empty body', 'android', { notification: { title: 'T', body: '' } }],
    ['an empty title', 'android', { notification: { title: '', body: 'B' } }],
    ['a data-only message', 'android', { data: { music_id: '7' } }],
  ] as const)('shows nothing for %s', (_name, os, m) => {
    fakeProfile.os = os;
    expect(handleNotification(m)).toBe(false);
    expect(localNotificationsFake.displayed).toEqual([]);
  });

  it('drops a refused display and still answers that it asked', async () => {
    localNotificationsFake.failDisplay = true;
    // The answer is true because it is given before the display promise rejects; the tick then
    // lets that rejection reach its catch within this test.
    expect(handleNotification(message())).toBe(true);
    await tick();
  });
});

describe('requestUserNotificationPermission', () => {
  it('asks the push service, then the Android runtime permission, ignoring both answers', async () => {
    // The count is compared with its value before the call, as this fake is not reset between
    // tests.
    const before = pushFake.permissionRequests;
    permissionsFake.answer = 'denied';
    await expect(requestUserNotificationPermission()).resolves.toBeUndefined();
    expect(pushFake.permissionRequests).toBe(before + 1);
    expect(permissionsFake.requests).toEqual(['notifications']);
  });
});
