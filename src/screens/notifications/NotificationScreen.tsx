/*
 * Lays out the notification page from props alone: a header, a heading row with the "view all"
 * button, and the cards or an empty text. Presses go straight up through the two callbacks, and
 * loading and read marks are left to the caller. One HTML provider surrounds the whole list, so
 * the messages share a single base style.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/header';
import { SafeHtmlProvider } from '../../components/safeHtml';
import type { NotificationRecord } from '../../state/types';
import { Colors, Fonts, moderateScale, switchFontI18n } from '../../theme';
import { NavBackground } from '../../ui';
import { NotificationItem } from './NotificationItem';
import { styles } from './NotificationScreen.styles';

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

/**
 * The FlatList has its own scrolling off because the surrounding ScrollView moves heading and
 * cards together. The heading texts follow the language through `t`, while the empty text is a
 * fixed English string that the tests expect in Persian too.
 */
export function NotificationScreen({
  Notifications,
  onNotificationPressed,
  onViewAllPressed,
}: NotificationScreenProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="route-Notification">
      <NavBackground />
      <StatusBar translucent backgroundColor="transparent" />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <Header showBack showPlayer />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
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
          <SafeHtmlProvider baseStyle={BODY}>
            <FlatList
              style={styles.list}
              data={Notifications}
              keyExtractor={keyOf}
              scrollEnabled={false}
              renderItem={({ item }) => (
                <NotificationItem notification={item} onNotificationPressed={onNotificationPressed} />
              )}
              ListEmptyComponent={<Text style={styles.empty}>No Notifications!</Text>}
            />
          </SafeHtmlProvider>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
