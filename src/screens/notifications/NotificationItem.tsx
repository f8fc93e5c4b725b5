import React, { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { SafeHtmlSource } from '../../components/safeHtml';
import { isUnread } from '../../state';
import type { NotificationRecord } from '../../state/types';
import { MESSAGE_WIDTH, styles } from './NotificationScreen.styles';

export interface NotificationItemProps {
  notification: NotificationRecord;
  onNotificationPressed: (notification: NotificationRecord) => void;
}

/**
 * A title or message that is not a string becomes empty text, so a numeric title of 5 shows as
 * blank, not as "5".
 */
const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/** One notification: its title, an unread mark while unread, and its message as HTML. */
export const NotificationItem = memo(function NotificationItem({
  notification,
  onNotificationPressed,
}: NotificationItemProps) {
  const title = asText(notification.title);
  const message = asText(notification.message);
  const unread = isUnread(notification);
  const open = () => onNotificationPressed(notification);
  return (
    <TouchableOpacity
      // The whole card opens the notification for a finger. For assistive technology and the keyboard
      // the title is that control, so that the message's own links are not inside another control.
      accessibilityRole="none"
      accessible={false}
      focusable={false}
      activeOpacity={0.7}
      onPress={open}
      style={styles.card}
      testID={`notification-${String(notification.message_id)}`}
    >
      {unread && <View style={styles.unread} testID="notification-unread" />}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: unread }}
        activeOpacity={1}
        onPress={open}
      >
        <Text style={styles.cardTitle}>{title}</Text>
      </TouchableOpacity>
      {message !== '' && <SafeHtmlSource html={message} contentWidth={MESSAGE_WIDTH} />}
    </TouchableOpacity>
  );
});
