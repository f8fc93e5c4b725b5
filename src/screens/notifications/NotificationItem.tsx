import React, { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { SafeHtmlSource } from '../../components/safeHtml';
import type { NotificationRecord } from '../../state/types';
import { MESSAGE_WIDTH, styles } from './NotificationScreen.styles';

export interface NotificationItemProps {
  notification: NotificationRecord;
  onNotificationPressed: (notification: NotificationRecord) => void;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/** One notification: its title, an unread mark while unread, and its message as HTML. */
export const NotificationItem = memo(function NotificationItem({
  notification,
  onNotificationPressed,
}: NotificationItemProps) {
  const title = asText(notification.title);
  const message = asText(notification.message);
  const unread = notification.notRead === true;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: unread }}
      activeOpacity={0.7}
      onPress={() => onNotificationPressed(notification)}
      style={styles.card}
      testID={`notification-${String(notification.message_id)}`}
    >
      {unread && <View style={styles.unread} testID="notification-unread" />}
      <Text style={styles.cardTitle}>{title}</Text>
      {message !== '' && <SafeHtmlSource html={message} contentWidth={MESSAGE_WIDTH} />}
    </TouchableOpacity>
  );
});
