/*
 * Checks the ways a notification's music_id reaches handleOpenMusic, which is mocked so that its
 * calls are the result. The fakes for local notifications and push supply launch records and
 * presses, and tick gives the promises behind the records a turn before the calls are read.
 */
import { renderHook } from '@testing-library/react-native';

import { localNotificationsFake } from '../../platform/localNotifications/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { pushFake } from '../../platform/push/fake';
import { handleOpenMusic } from './handleOpenMusic';
import { askLaunchRecords, useNotificationOpening } from './useNotificationOpening';

jest.mock('./handleOpenMusic', () => ({ handleOpenMusic: jest.fn(async () => undefined) }));
jest.mock('../push', () => ({}));

const opened = handleOpenMusic as jest.Mock;
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  opened.mockClear();
  fakeProfile.os = 'android';
});

describe('useNotificationOpening', () => {
  // The once-only flags live in the hook's module and are never set back, so the first and the
  // second mount have to share one test.
  it('acts on the launch records once per process, on presses while mounted, and on background presses for good', async () => {
    localNotificationsFake.initial = { data: { music_id: 'contact' } };
    pushFake.initial = { data: { music_id: '7' } };
    const first = renderHook(() => useNotificationOpening());
    await tick();
    expect(opened.mock.calls).toEqual([['contact'], ['7']]);

    opened.mockClear();
    localNotificationsFake.pressForeground({ music_id: 'invite' });
    localNotificationsFake.pressForeground({ music_id: '3' }, 'action');
    // A type other than press or action is ignored, so 4 is missing from the calls below.
    localNotificationsFake.pressForeground({ music_id: '4' }, 'other');
    pushFake.openFromBackground({ data: { music_id: 'shop.example' } });
    await localNotificationsFake.pressBackground({ music_id: '9' });
    expect(opened.mock.calls).toEqual([['invite'], ['3'], ['shop.example'], ['9']]);

    first.unmount();
    expect(localNotificationsFake.foregroundListeners()).toBe(0);
    expect(pushFake.listenerCounts().opened).toBe(0);
    opened.mockClear();
    localNotificationsFake.pressForeground({ music_id: 'invite' });
    await localNotificationsFake.pressBackground({ music_id: '9' });
    // After unmounting, the foreground press reaches nobody while the background handler still
    // answers.
    expect(opened.mock.calls).toEqual([['9']]);

    const background = localNotificationsFake.background;
    opened.mockClear();
    const second = renderHook(() => useNotificationOpening());
    await tick();
    expect(opened).not.toHaveBeenCalled();
    // The same function object shows that the second mount did not register a handler again.
    expect(localNotificationsFake.background).toBe(background);
    second.unmount();
  });
});

describe('askLaunchRecords', () => {
  afterEach(() => {
    localNotificationsFake.initial = null;
    pushFake.initial = null;
  });

  // The two sources differ on a missing target: the local record still hands on undefined, the
  // push message hands on nothing.
  it.each([
    ['a record without a target is passed on as absent', 'android', { data: {} }, null, [[undefined]]],
    ['no record does nothing', 'android', null, null, []],
    ['a launch push without a target is not passed on', 'android', null, { data: {} }, []],
    ['a launch push is read on Android only', 'ios', null, { data: { music_id: '7' } }, []],
  ] as const)('%s', async (_name, os, record, message, calls) => {
    fakeProfile.os = os;
    localNotificationsFake.initial = record;
    pushFake.initial = message;
    // Called directly, past the hook's once-only flag, so each row reads its own records.
    askLaunchRecords();
    await tick();
    expect(opened.mock.calls).toEqual(calls);
  });
});
