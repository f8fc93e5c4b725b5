/*
 * Exercises the native adapter against a mocked notifee, checking the translation in both
 * directions. Calls made through the port are inspected on the library's mock functions, and
 * library events are fed back through the callback the adapter registered. The enums come from the
 * real package, so the expected values are the library's own.
 */
import notifee, { AndroidImportance, EventType } from '@notifee/react-native';

import { localNotifications } from './index';
import type { NotificationEvent } from './types';

// The library's own mock is an ES module that Jest does not compile here; this one keeps its enums.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
  ...jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid'),
  default: {
    createChannel: jest.fn(async (c: { id: string }) => c.id),
    displayNotification: jest.fn(async (n: { id?: string }) => n.id ?? ''),
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  },
}));

/**
 * The same object the adapter calls, retyped so that its recorded calls can be read.
 */
const lib = notifee as unknown as Record<string, jest.Mock>;

describe('native local notifications', () => {
  it('passes the channel and the display on with the library importance', async () => {
    await localNotifications.createChannel({ id: 'c', name: 'C', importance: 'high', sound: 'doorbell' });
    expect(lib.createChannel).toHaveBeenCalledWith({
      id: 'c',
      name: 'C',
      importance: AndroidImportance.HIGH,
      sound: 'doorbell',
    });
    await localNotifications.displayNotification({
      id: '1',
      title: 't',
      body: 'b',
      data: { music_id: -1 },
      android: { channelId: 'c', importance: 'high', pressAction: { id: 'default' } },
    });
    // toMatchObject checks only the listed fields, leaving out id, title and body. The numeric -1
    // must arrive as a number, not as text.
    expect(lib.displayNotification.mock.calls[0][0]).toMatchObject({
      data: { music_id: -1 },
      android: { channelId: 'c', importance: AndroidImportance.HIGH, pressAction: { id: 'default' } },
    });
  });

  // Only the two press types have names of their own; dismissed and delivered stand for the rest,
  // which fall through to "other".
  it.each([
    [EventType.PRESS, 'press'],
    [EventType.ACTION_PRESS, 'action'],
    [EventType.DISMISSED, 'other'],
    [EventType.DELIVERED, 'other'],
  ])('reports library event %s as "%s" with the notification data', (type, expected) => {
    const seen: NotificationEvent[] = [];
    localNotifications.onForegroundEvent((e) => seen.push(e));
    // Every row registers another listener on the same mock, so the last recorded call is this
    // row's, whether or not earlier ones are still there.
    const handler = lib.onForegroundEvent.mock.calls.at(-1)[0] as (e: unknown) => void;
    handler({ type, detail: { notification: { id: 'n', data: { music_id: 'invite' } } } });
    expect(seen).toEqual([{ type: expected, notification: { id: 'n', data: { music_id: 'invite' } } }]);
  });

  it('reads the launch record from the notification the library kept', async () => {
    // The library nests the data under `notification`; the adapter lifts it out one level, and
    // null passes through as null.
    lib.getInitialNotification.mockResolvedValueOnce({ notification: { data: { music_id: '7' } } });
    expect(await localNotifications.getInitialNotification()).toEqual({ data: { music_id: '7' } });
    lib.getInitialNotification.mockResolvedValueOnce(null);
    expect(await localNotifications.getInitialNotification()).toBeNull();
  });
});
