import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';

import { showToast } from '../../api/toast';
import { localNotifications } from '../../platform/localNotifications';
import { profile } from '../../platform/profile';
import { t } from '../../i18n';
import { fetchNotificationList, markNotificationRead } from '../../remote';
import { isUnread, useNotificationsStore } from '../../state';
import { isRecord } from '../../state/guards';
import type { NotificationRecord } from '../../state/types';
import { NotificationScreen, type NotificationScreenProps } from './NotificationScreen';
import { handleOpenMusic, notificationAction } from './openTarget';

const unreadCount = (list: readonly NotificationRecord[]) => list.filter(isUnread).length;

/** Loads the list once; a failure, or a reply that is not a list, keeps the stored one and says so. */
export async function fetchNotifications(): Promise<void> {
  const fetched = await fetchNotificationList();
  if (fetched.ok) useNotificationsStore.getState().updateNotifications(fetched.data);
  // a member who signed out meanwhile is not told
  else if (fetched.kind !== 'signed-out')
    showToast({ message: t('toasts.notifications_failed'), type: 'success', duration: 2000 });
}

/** Marks the records read on the server (not waited for) and on the device at once; read or not, each is sent. */
export function markNotificationsAsRead(records: readonly NotificationRecord[]): void {
  for (const record of records) {
    void markNotificationRead(record.message_id);
    useNotificationsStore.getState().markNotificationAsRead(record.message_id);
  }
}

/** The stored list, its refresh as the screen opens, and what a tap on a record or on "View All" does. */
export function useNotificationList(): NotificationScreenProps {
  const navigation = useNavigation();
  const notifications = useNotificationsStore((s) => s.Notifications);
  const list = useMemo(
    () => (Array.isArray(notifications) ? notifications.filter((n) => isRecord(n)) : []),
    [notifications],
  );

  useEffect(() => {
    void fetchNotifications();
  }, []);

  // the app icon's number follows the unread count on iOS; Android's icon is left alone
  const unread = unreadCount(list);
  useEffect(() => {
    if (profile.os === 'ios') localNotifications.setBadgeCount(unread).catch(() => undefined);
  }, [unread, list]);

  const onNotificationPressed = useCallback(
    (record: NotificationRecord) => {
      markNotificationsAsRead([record]);
      const action = notificationAction(record.music_id);
      if (action.kind === 'route') navigation.navigate(action.route);
      else if (action.kind === 'track') void handleOpenMusic(action.id);
      else if (action.kind === 'back') navigation.goBack();
    },
    [navigation],
  );

  const onViewAllPressed = useCallback(() => {
    const current = useNotificationsStore.getState().Notifications;
    markNotificationsAsRead(Array.isArray(current) ? current : []);
  }, []);

  return { Notifications: list, onNotificationPressed, onViewAllPressed };
}

export function NotificationScreenWrapper() {
  return <NotificationScreen {...useNotificationList()} />;
}
