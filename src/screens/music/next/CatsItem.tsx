/*
 * Draws one genre as a tab in a horizontal strip, with its picture, title and selection mark. The
 * chip keeps no selection of its own: the parent passes it in and learns of a tap through onPress.
 * Being memoized, a chip redraws for a selection change only when its own flag flips, provided its
 * other props keep their identity.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../../../api/config';
import { useLabel } from '../../../i18n/labels';
import type { MusicCategory } from '../../../state/types';
import { Colors, Fonts, moderateScale, wp } from '../../../theme';
import { ItemLine } from '../../filemanager/art';
import { CellMedia } from '../media/CellMedia';
import { uploadsMedia } from '../rules';

export interface CatsItemProps {
  item: MusicCategory;
  selected: boolean;
  /**
   * Removes the trailing gap, so the strip ends flush with its last chip.
   */
  lastItem?: boolean;
  onPress?: (item: MusicCategory) => void;
}

/**
 * Together with the gap this is the step from one chip to the next: the chip at index 4 starts 4 *
 * (CHIP_WIDTH + CHIP_GAP) from the first.
 */
export const CHIP_WIDTH = wp(22);
export const CHIP_GAP = wp(3);
/**
 * Becomes 10 seconds of minimum buffer in the video player.
 */
const GENRE_VIDEO_BUFFER_MS = 10_000;

/** one chip of the genre strip: its picture or loop, the title, and the underline when selected */
export const CatsItem = memo(function CatsItem({ item, selected, lastItem, onPress }: CatsItemProps) {
  // Without a string title the text line is empty and the label falls back to the generic genre
  // word.
  const title = typeof item.title === 'string' ? item.title : '';
  const label = useLabel();
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={title || label('genre')}
      aria-selected={selected}
      activeOpacity={0.7}
      onPress={() => onPress?.(item)}
      style={[styles.chip, lastItem && styles.last]}
      testID={`cats-item-${String(item.id)}`}
    >
      <CellMedia
        media={uploadsMedia(item.image, AppConfig.FILE_URL)}
        videoBufferMs={GENRE_VIDEO_BUFFER_MS}
        imageFit="fill"
        style={styles.picture}
      />
      <Text
        style={[styles.title, { color: selected ? Colors.accent.pinkLight : Colors.text.white }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={styles.line} aria-hidden>
        {selected ? <ItemLine /> : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The line box keeps its height of 2 even when no underline is drawn, so selecting a chip does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  chip: { width: CHIP_WIDTH, marginRight: CHIP_GAP, alignItems: 'center' },
  last: { marginRight: 0 },
  picture: { width: CHIP_WIDTH, height: CHIP_WIDTH, borderRadius: 12 },
  title: { marginTop: moderateScale(6), fontFamily: Fonts.Poppins, fontSize: moderateScale(12) },
  line: { height: 2, alignSelf: 'stretch', marginTop: 4 },
});
