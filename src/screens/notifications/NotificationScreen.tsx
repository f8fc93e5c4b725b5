import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback } from 'react';
import { useTranslation } from '../../i18n/language';
import { FlatList, StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/header';
import { SafeHtmlProvider } from '../../components/safeHtml';
import type { NotificationRecord } from '../../state/types';
import { Colors, Fonts, moderateScale, switchFontI18n } from '../../theme';
import { NavBackground } from '../../ui';
import { batchListsOnTimers } from '../../ui/listBatching';
import { NotificationItem } from './NotificationItem';
import { styles } from './NotificationScreen.styles';

batchListsOnTimers();

/**
 * The caller passes a real array of records: keys and cards read fields from each item without
 * checking it.
 */
export interface NotificationScreenProps {
  Notifications: readonly NotificationRecord[];
  onNotificationPressed: (notification: NotificationRecord) => void;
  onViewAllPressed: () => void;
}

// the messages' body text
const BODY = { color: Colors.text.white, fontFamily: Fonts.Raleway.Regular, whiteSpace: 'normal' as const };

/**
 * The index keeps keys distinct when an id repeats: two records with id 7 at positions 0 and 3 get
 * "7-0" and "7-3". A record that moves to another position gets a new key, so its card is mounted
 * anew.
 */
const keyOf = (n: NotificationRecord, i: number) => `${String(n.message_id)}-${i}`;

// Only the rows near the window exist: the window and half a window below it. The first draw holds a
// window's worth of cards and the list adds the rest of that stretch once it has measured them (a first
// draw that already covers it would leave the list's quick updates off, and a wheel would then find no
// new rows until it stopped).
const FIRST_ROWS = 8;

export function NotificationScreen({
  Notifications,
  onNotificationPressed,
  onViewAllPressed,
}: NotificationScreenProps) {
  const { t } = useTranslation();
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationItem notification={item} onNotificationPressed={onNotificationPressed} />
    ),
    [onNotificationPressed],
  );
  const heading = (
    <View style={styles.heading}>
      <Text style={[styles.title, switchFontI18n('Medium')]} accessibilityRole="header">
        {t('titles.notifications')}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('titles.view_all')}
        activeOpacity={0.7}
        onPress={onViewAllPressed}
        style={styles.viewAll}
        testID="notifications-view-all"
      >
        <Text style={[styles.viewAllLabel, switchFontI18n('Regular')]}>{t('titles.view_all')}</Text>
        <Ionicons name="eye-outline" size={moderateScale(18)} color={Colors.text.secondary.gray8E} />
      </TouchableOpacity>
    </View>
  );
  return (
    <View style={styles.root} testID="route-Notification">
      <NavBackground />
      <StatusBar translucent backgroundColor="transparent" />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <Header showBack showPlayer />
        <SafeHtmlProvider baseStyle={BODY}>
          <FlatList
            style={styles.scroll}
            contentContainerStyle={styles.content}
            data={Notifications}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={heading}
            ListEmptyComponent={<Text style={styles.empty}>{t('notifications.empty')}</Text>}
            initialNumToRender={FIRST_ROWS}
            // a batch the size of what that stretch still lacks, so it is filled in one step
            maxToRenderPerBatch={5}
            windowSize={2}
            // the list hurries to add rows when the member nears the last within the half window it keeps
            onEndReachedThreshold={0.5}
            testID="notification-list"
          />
        </SafeHtmlProvider>
      </SafeAreaView>
    </View>
  );
}
