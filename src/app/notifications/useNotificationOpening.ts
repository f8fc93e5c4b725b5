import { useEffect } from 'react';

import { localNotifications } from '../../platform/localNotifications';
import type { NotificationEvent } from '../../platform/localNotifications/types';
import { profile } from '../../platform/profile';
import { push } from '../../platform/push';
import { handleOpenMusic } from './handleOpenMusic';

// The launch records are asked for once, and the background handler set once, per process.
let askedLaunch = false;
let backgroundSet = false;

function onPress(event: NotificationEvent): void {
  if (event.type !== 'press' && event.type !== 'action') return;
  void handleOpenMusic(event.notification?.data?.music_id);
}

/** Hands on the targets of the records of the notification that launched the app. */
export function askLaunchRecords(): void {
  localNotifications
    .getInitialNotification()
    .then((record) => {
      if (record) void handleOpenMusic(record.data?.music_id);
    })
    .catch(() => undefined);
  if (profile.os !== 'android') return;
  push
    .getInitialNotification()
    .then((message) => {
      const target = message?.data?.music_id;
      if (target !== undefined) void handleOpenMusic(target);
    })
    .catch(() => undefined);
}

/** Listens, while mounted, to every way a notification can open the app and hands on its target. */
export function useNotificationOpening(): void {
  useEffect(() => {
    if (!askedLaunch) {
      askedLaunch = true;
      askLaunchRecords();
    }
    if (!backgroundSet) {
      backgroundSet = true;
      localNotifications.onBackgroundEvent(async (event) => onPress(event));
    }
    const offPress = localNotifications.onForegroundEvent(onPress);
    const offOpened = push.onNotificationOpenedApp((message) => {
      void handleOpenMusic(message?.data?.music_id);
    });
    return () => {
      offPress();
      offOpened();
    };
  }, []);
}
