import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { t } from '../../i18n';
import type { MediaSearchResult } from '../../services/MediaLibraryService';
import { Colors, moderateScale } from '../../theme';
import styles from './AddMusicScreen.styles';

const GREY = '#3A3A3A';

/** one search result: a tap saves it, and while it saves it shows its percent */
export function ResultRow({
  item,
  position,
  pick,
  percent,
  badge,
  onPick,
}: {
  item: MediaSearchResult;
  position: number;
  pick: number;
  percent: number;
  badge: string;
  onPick: (position: number) => void;
}) {
  const mine = pick === position;
  const picking = pick !== -1;
  return (
    <TouchableOpacity
      // named by what the row shows: title, badge, artist (and the percent while it saves)
      accessibilityRole="button"
      accessibilityLabel={item.title || item.artist ? undefined : t('music.track')}
      aria-busy={mine}
      activeOpacity={0.7}
      disabled={picking}
      onPress={() => onPick(position)}
      style={styles.row}
      testID={`addmusic-result-${position}`}
    >
      {item.cover ? (
        <Image
          source={{ uri: item.cover }}
          style={styles.cover}
          contentFit="cover"
          accessible={false}
          aria-hidden
        />
      ) : (
        <View style={styles.noCover}>
          <Ionicons
            name="musical-notes"
            size={moderateScale(20)}
            color={Colors.text.secondary.gray69}
            aria-hidden
          />
        </View>
      )}
      <View style={styles.rowTexts}>
        <View style={styles.titleLine}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {item.title}
          </Text>
          {item.official ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.artist} numberOfLines={1}>
          {item.artist}
        </Text>
      </View>
      {mine ? (
        <View style={styles.progress}>
          <ActivityIndicator size="small" color={Colors.accent.pinkLight} />
          <Text style={styles.percent}>{`${percent}%`}</Text>
        </View>
      ) : (
        <Ionicons
          name="arrow-down-circle-outline"
          size={moderateScale(26)}
          color={picking ? GREY : Colors.text.white}
          aria-hidden
        />
      )}
    </TouchableOpacity>
  );
}
