import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { StoreStorage } from './persistStorage';
import { keepFields } from './persisted';
import { check, type FieldChecks } from './restore';
import type { NotificationRecord, NotificationsStoreFields, NotificationsStoreState } from './types';

const checks: FieldChecks<NotificationsStoreFields> = {
  Notifications: check.records<NotificationRecord>(),
  BadgeCount: check.count,
};

/**
 * Whether a notification is unread: the server's flag true, or written as 1, "1" or "true". Anything
 * else ("0", "false", an absent flag) reads as read. The bell's count and the rows' marks share it.
 */
export function isUnread(record: { notRead?: unknown } | null | undefined): boolean {
  const flag = record?.notRead;
  if (typeof flag === 'string') return flag === '1' || flag.trim().toLowerCase() === 'true';
  return flag === true || flag === 1;
}

const unread = (list: readonly NotificationRecord[]) => list.filter(isUnread).length;

/** The member's notifications and the number of unread ones. */
export function createNotificationsStore(strings: StoreStorage) {
  return create<NotificationsStoreState>()(
    persist(
      (set, get) => ({
        Notifications: [],
        BadgeCount: 0,
        updateNotifications: (list) => {
          // a malformed reply must not wipe the list that is there
          if (!Array.isArray(list)) {
            console.warn('[NotificationsStore] updateNotifications ignored: not a list');
            return;
          }
          set({ Notifications: list, BadgeCount: unread(list) });
        },
        markNotificationAsRead: (messageId) => {
          const list = get().Notifications;
          // An unknown id passes the same array on, so readers that compare by reference see no
          // new list. A match copies the changed records instead of mutating them, and covers
          // every record with that id.
          const next = list.some((n) => n.message_id === messageId)
            ? list.map((n) => (n.message_id === messageId ? { ...n, notRead: false } : n))
            : list;
          set({ Notifications: next, BadgeCount: unread(next) });
        },
      }),
      keepFields<NotificationsStoreState, NotificationsStoreFields>(
        'user-notification-storage',
        strings,
        checks,
      ),
    ),
  );
}
