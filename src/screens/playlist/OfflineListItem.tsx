import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverImage } from '../../components/cover';
import { useLabel } from '../../i18n/labels';
import type { LibraryFile, LibraryFilePath } from '../../state/types';
import { Colors, Fonts, moderateScale, wp } from '../../theme';
import { DefaultCover } from '../music/art';
import { LoopVideo } from '../music/media/LoopVideo';
import { isVideoPath } from '../music/rules';
import { isEmptyRecord } from './rules';

export interface OfflineListItemProps {
  file: LibraryFile;
  offlineFile: LibraryFilePath;
  /**
   * Makes the cell a checkbox and shows the dot; `isSelected` has no effect while this is false.
   */
  selectEnabled: boolean;
  isSelected: boolean;
  /**
   * Nothing is put between this and the cover's file name, so the slash has to come with one of
   * them.
   */
  workingDir: string;
  onPressFile?: (file: LibraryFile) => void;
  onHoldFile?: (file: LibraryFile) => void;
  onDetailSelected?: (file: LibraryFile) => void;
}

const SIZE = wp(27);
const GAP = moderateScale(6);
/**
 * This and TITLE_LINE are also the line heights of the two texts, each cut to one line, so a long
 * name cannot outgrow the counted height.
 */
const SINGER_LINE = moderateScale(16);
const TITLE_LINE = moderateScale(15);
/**
 * No style uses this gap: it is the space left over at the bottom of the cell, which separates the
 * rows.
 */
const ROW_GAP = moderateScale(14);
/** every cell is as high as this, so the grid knows where each row lies without measuring */
export const OFFLINE_ITEM_HEIGHT = SIZE + GAP + SINGER_LINE + TITLE_LINE + ROW_GAP;
/**
 * Widens the touch area around the small three-dot icon without moving the layout.
 */
const EDGE = { top: 20, bottom: 20, left: 20, right: 20 };
const COVER_VIDEO_BUFFER_MS = 10_000;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function Cover({ record, workingDir }: { record: LibraryFilePath; workingDir: string }) {
  // a track without a file record has no cover to show
  if (isEmptyRecord(record)) return null;
  const name = text(record.coverFileName);
  // The order matters: a name that passes the video test is played even when it also contains
  // "import".
  if (isVideoPath(name)) {
    return <LoopVideo uri={`file://${workingDir}${name}`} bufferMs={COVER_VIDEO_BUFFER_MS} />;
  }
  // Matches anywhere in the name and in either case, so "Import_3.jpg" and "reimported.png" both
  // get the default cover.
  if (name.toLowerCase().includes('import')) return <DefaultCover />;
  return (
    <CoverImage
      source={{ uri: `file://${workingDir}${name}` }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessible={false}
    />
  );
}

/** one library track of the Playlist grid: its cover, singer and title, and the three-dot button */
export const OfflineListItem = memo(function OfflineListItem(props: OfflineListItemProps) {
  const { file, offlineFile, selectEnabled, isSelected, workingDir } = props;
  const singer = text(file.singer);
  const title = text(file.title);
  const label = useLabel();
  const press = () => props.onPressFile?.(file);
  const hold = () => props.onHoldFile?.(file);
  return (
    <Pressable
      // The whole tile takes a finger. For assistive technology and the keyboard the texts are the
      // track's control, named by what they show, so that the three-dot button is not inside it.
      role="none"
      accessible={false}
      tabIndex={-1}
      onPress={press}
      onLongPress={hold}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      testID={`offline-item-${String(file.music_id)}`}
    >
      <View style={styles.cover} pointerEvents="none">
        <Cover record={offlineFile} workingDir={workingDir} />
        {selectEnabled ? (
          <View
            style={[
              styles.dot,
              { backgroundColor: isSelected ? Colors.accent.pinkLight : Colors.background.grayBTN },
            ]}
            testID={isSelected ? 'offline-dot-on' : 'offline-dot'}
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <Pressable
          // in select mode a tap ticks the track in or out
          accessibilityRole={selectEnabled ? 'checkbox' : 'button'}
          accessibilityLabel={singer || title ? undefined : label('track')}
          aria-checked={selectEnabled ? isSelected : undefined}
          onPress={press}
          onLongPress={hold}
          style={styles.texts}
        >
          <Text style={styles.singer} numberOfLines={1} ellipsizeMode="tail">
            {singer}
          </Text>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label('more_for', { name: title || singer || label('this_track') })}
          hitSlop={EDGE}
          onPress={() => props.onDetailSelected?.(file)}
          style={({ pressed }) => pressed && styles.pressed}
          testID={`offline-detail-${String(file.music_id)}`}
        >
          <Ionicons name="ellipsis-vertical" size={moderateScale(16)} color={Colors.text.white} aria-hidden />
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: {
    width: '33.333%',
    height: OFFLINE_ITEM_HEIGHT,
    alignItems: 'center',
    overflow: 'hidden',
    // the tile takes a finger, but its named control is the texts: no pointer hand here
    cursor: 'auto',
  },
  pressed: { opacity: 0.7 },
  cover: {
    width: SIZE,
    height: SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.background.dark1414,
  },
  dot: { position: 'absolute', top: 6, left: 6, width: 12, height: 12, borderRadius: 6 },
  row: { width: SIZE, flexDirection: 'row', alignItems: 'center', marginTop: GAP },
  texts: { flex: 1 },
  singer: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(12),
    lineHeight: SINGER_LINE,
  },
  title: {
    color: Colors.text.secondary.gray8E,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(11),
    lineHeight: TITLE_LINE,
  },
});
