import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../api/config';
import { FSService } from '../../../services/FSService';
import type { CatalogueTrack, LibraryFile } from '../../../state/types';
import { Colors, Fonts, moderateScale, wp } from '../../../theme';
import { CellMedia } from '../media/CellMedia';
import { musicItemMedia, type OfflineMark } from '../rules';
import { t } from '../../../i18n';

export type MusicItemTrack = CatalogueTrack | (LibraryFile & OfflineMark);

/**
 * Generic so that onPress receives the same track type the list passed in, with no narrowing
 * needed by the caller.
 */
export interface MusicItemProps<T extends MusicItemTrack = MusicItemTrack> {
  item: T;
  onPress?: (item: T) => void;
  /** handed by the lists; they change nothing */
  index?: number;
  lastItem?: boolean;
}

const SIZE = wp(27);
/**
 * Reaches the player as 0.1 seconds, so a track's loop starts almost at once.
 */
const TRACK_VIDEO_BUFFER_MS = 100;
/**
 * The same value as the top margin of the texts in the styles.
 */
const GAP = moderateScale(6);
const TITLE_LINE = moderateScale(17);
const SINGER_LINE = moderateScale(15);
/**
 * Matches the cell's bottom margin; if only one of them changes, the computed offsets drift
 * further with each row.
 */
const ROW_GAP = moderateScale(14);
/** every cell is as high as this, so a grid of them knows where each row lies without measuring */
export const MUSIC_ITEM_HEIGHT = SIZE + GAP + TITLE_LINE + SINGER_LINE + ROW_GAP;
/**
 * Anything but a string becomes empty, so a missing singer drops out of the label along with its
 * comma.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function MusicItemCell<T extends MusicItemTrack>({ item, onPress }: MusicItemProps<T>) {
  const title = text(item.title);
  const singer = text(item.singer);
  return (
    <Pressable
      // named by the title and the singer it shows; a track that shows neither is "Track"
      accessibilityRole="button"
      accessibilityLabel={title || singer ? undefined : t('music.track')}
      onPress={() => onPress?.(item)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      testID={`music-item-${String(item.music_id)}`}
    >
      <CellMedia
        media={musicItemMedia(item, FSService.WorkingDir, AppConfig.FILE_URL)}
        videoBufferMs={TRACK_VIDEO_BUFFER_MS}
        resumeOnError
        imageFit="fill"
        style={styles.cover}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.singer} numberOfLines={1}>
          {singer}
        </Text>
      </View>
    </Pressable>
  );
}

/** one track of a three-column grid: its cover, then title and singer on a line each */
export const MusicItem = memo(MusicItemCell) as typeof MusicItemCell;

/** where row `index` of a grid of track cells lies */
export function musicRowLayout(_data: unknown, index: number) {
  // Counts rows, not tracks: in three columns the track at index 7 is in row 2, which starts two
  // cell heights down.
  return { length: MUSIC_ITEM_HEIGHT, offset: MUSIC_ITEM_HEIGHT * index, index };
}

/**
 * Three times 33.333% stays just under the full width, so the third cell does not wrap.
 */
const styles = StyleSheet.create({
  cell: { width: '33.333%', alignItems: 'center', marginBottom: moderateScale(14) },
  pressed: { opacity: 0.7 },
  cover: { width: SIZE, height: SIZE, borderRadius: 10, backgroundColor: Colors.background.dark1414 },
  texts: { width: SIZE, marginTop: moderateScale(6) },
  title: {
    color: Colors.text.white,
    fontFamily: Fonts.Poppins,
    fontSize: moderateScale(12),
    textAlign: 'left',
  },
  singer: {
    color: Colors.text.secondary.gray8E,
    fontFamily: Fonts.Poppins,
    fontSize: moderateScale(11),
    textAlign: 'left',
  },
});
