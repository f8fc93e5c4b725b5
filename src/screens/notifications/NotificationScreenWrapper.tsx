import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';

import { ApiManager } from '../../api/ApiManager';
import { showToast } from '../../api/toast';
import { localNotifications } from '../../platform/localNotifications';
import { profile } from '../../platform/profile';
import { t } from '../../i18n';
import { fetchNotificationList } from '../../remote';
import { isUnread, useNotificationsStore, useUserStore } from '../../state';
import { isRecord } from '../../state/guards';
import type { NotificationRecord } from '../../state/types';
import { NotificationScreen } from './NotificationScreen';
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
  const api_token = useUserStore.getState().api_token;
  for (const record of records) {
    ApiManager.MarkNotificationAsRead({ api_token, message_id: record.message_id }).catch(() => undefined);
    useNotificationsStore.getState().markNotificationAsRead(record.message_id);
  }
}

export function NotificationScreenWrapper() {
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

  return (
    <NotificationScreen
      Notifications={list}
      onNotificationPressed={onNotificationPressed}
      onViewAllPressed={onViewAllPressed}
    />
  );
}
