/*
 * Draws one queue entry as a pressable row: cover, title, singer, and at the end a notes icon for
 * the active track or the length for the others. The row keeps no state of its own; a press hands
 * its index back to the parent. The memo compares properties by identity, so the parent must pass
 * a stable onPress, and a track changed in place would not be drawn again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { CoverImage } from '../../components/cover';
import type { ListTrack } from '../../state/types';
import { Colors, formatSeconds, removeLastUnderline } from '../../theme';
import { rowCoverSource } from './coverRules';
import { styles } from './PlayerScreen.styles';
import { t } from '../../i18n';

export interface UpNextRowProps {
  item: ListTrack;
  /**
   * Goes back through onPress and into the test ids, so it has to be the row's present place in
   * the queue.
   */
  index: number;
  active: boolean;
  downloaded: boolean;
  /**
   * Takes the index so that one function can serve all rows; a new closure for each row would
   * defeat the memo.
   */
  onPress(index: number): void;
}

/** one track of the queue: drawn again only when one of its properties changes */
export const UpNextRow = memo(function UpNextRow({
  item,
  index,
  active,
  downloaded,
  onPress,
}: UpNextRowProps) {
  const title = removeLastUnderline(item.title);
  const singer = removeLastUnderline(item.singer);
  // library tracks carry no length
  const time = (item as { time?: unknown }).time;
  // The length is formatted only for a row that is not active, and formatSeconds may then be given
  // undefined.
  return (
    <TouchableOpacity
      // named by what the row shows: title, singer and length
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      activeOpacity={0.7}
      onPress={() => onPress(index)}
      style={styles.row}
      testID={`up-next-row-${index}`}
    >
      <CoverImage
        source={rowCoverSource(item.cover)}
        style={styles.rowCover}
        contentFit="cover"
        testID={`up-next-cover-${index}`}
      />
      <View style={styles.rowText}>
        <View style={styles.rowTitleLine}>
          <Text
            numberOfLines={1}
            style={[styles.rowTitle, active && { color: Colors.accent.pinkLight }]}
            testID={`up-next-title-${index}`}
          >
            {title}
          </Text>
          {downloaded && (
            <View style={styles.tag} testID={`up-next-downloaded-${index}`}>
              <Ionicons name="checkmark-circle" size={12} color={Colors.accent.pinkLight} aria-hidden />
              <Text style={styles.tagText}>{t('music.downloaded')}</Text>
            </View>
          )}
        </View>
        <Text numberOfLines={1} style={styles.rowSinger}>
          {singer}
        </Text>
      </View>
      {active ? (
        <Ionicons
          name="musical-notes"
          size={20}
          color={Colors.accent.pinkLight}
          aria-hidden
          testID={`up-next-playing-${index}`}
        />
      ) : (
        <Text style={styles.rowTime}>{formatSeconds(time)}</Text>
      )}
    </TouchableOpacity>
  );
});
