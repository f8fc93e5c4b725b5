/*
 * Draws one genre as a square, pressable card. The uploads address and the item's image decide
 * what the media cell shows, while the press hook shrinks the surrounding view and the pressable
 * dims itself. The card is memoized, so a list gains from that only if it passes the same item and
 * onPress between renders.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppConfig } from '../../../api/config';
import { useLabel } from '../../../i18n/labels';
import type { MusicCategory } from '../../../state/types';
import { Colors, Fonts, moderateScale } from '../../../theme';
import { usePressScale } from '../../../ui/motion';
import { CellMedia } from '../media/CellMedia';
import { uploadsMedia } from '../rules';

export interface GenreItemProps {
  item: MusicCategory;
  onPress?: (item: MusicCategory) => void;
}

/**
 * Passed down to the video player, which takes seconds: 10_000 becomes a minimum buffer of 10
 * before playback.
 */
const GENRE_VIDEO_BUFFER_MS = 10_000;

/** a square genre card: its picture or loop fills it, the title in a pill near the top start corner */
export const GenreItem = memo(function GenreItem({ item, onPress }: GenreItemProps) {
  // The style goes on the outer view and the two handlers on the pressable; without both handlers
  // the scale would not follow the touch.
  const { pressStyle, onPressIn, onPressOut } = usePressScale(0.98);
  // A title that is not a string leaves the pill empty, and the accessibility label falls back to
  // the generic genre word.
  const title = typeof item.title === 'string' ? item.title : '';
  const label = useLabel();
  return (
    <Animated.View style={[styles.cell, pressStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || label('genre')}
        onPress={() => onPress?.(item)}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={`genre-item-${String(item.id)}`}
      >
        <CellMedia
          media={uploadsMedia(item.image, AppConfig.FILE_URL)}
          videoBufferMs={GENRE_VIDEO_BUFFER_MS}
          imageFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.pill}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The padding sits on each cell, so two neighbours are 12 scaled units apart. The card's height
 * follows from its width through the aspect ratio, and its hidden overflow clips the picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, padding: moderateScale(6) },
  card: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.background.dark1414,
  },
  pressed: { opacity: 0.7 },
  pill: {
    position: 'absolute',
    top: moderateScale(10),
    left: moderateScale(10),
    maxWidth: '80%',
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  title: {
    color: Colors.text.white,
    fontFamily: Fonts.Poppins,
    fontWeight: 'bold',
    fontSize: moderateScale(13),
  },
});
