/*
 * Draws one file as a grid cell: a picture or a glyph on a frame, the name beneath it, and an
 * options button. Taps, long presses and the options button each report the same file record to
 * the parent, which decides what they mean. The cell is memoized and keeps no selection state of
 * its own, so it redraws for a changed property or when a hook it uses reports a change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useLabel } from '../../i18n/labels';
import type { ManagedFileRecord } from '../../state/types';
import { Colors, Fonts, IconButton, isImage, moderateScale, wp } from '../../theme';
import { FileThumb } from './art';
import { selectIconThumb } from './selectIconThumb';
import { useStoredImageUri } from './storedFiles';

/**
 * Compared shallowly by the memo, so an edited file must arrive as a new record to be redrawn.
 */
export interface FilesListItemProps {
  file: ManagedFileRecord;
  selectEnabled: boolean;
  isSelected: boolean;
  onPressFile?: (file: ManagedFileRecord) => void;
  onHoldFile?: (file: ManagedFileRecord) => void;
  onDetailSelected?: (file: ManagedFileRecord) => void;
}

/**
 * A quarter of the grid's width of wp(90); change it together with the screen's column count.
 */
const CELL = wp(90) / 4;
const EDGE = { top: 20, bottom: 20, left: 20, right: 20 };
/**
 * Used twice: as the button's width and as the blank space kept for it in the name row, so a long
 * name ends before the icon.
 */
const DETAIL = 18;
/**
 * Shared by the name row and the options button, so that the two line up at the bottom of the
 * cell.
 */
const NAME_ROW = moderateScale(16);

/**
 * A component of its own, so that the address hook runs only for image files; a hook cannot be
 * called conditionally inside the cell.
 */
function StoredPicture({ name }: { name: string }) {
  const uri = useStoredImageUri(name);
  // Without an address the frame stays empty.
  if (!uri) return null;
  return <Image source={{ uri }} style={styles.picture} contentFit="contain" testID="file-picture" />;
}

/** one cell of the file grid: the file's picture or glyph on its frame, the name and a detail button */
export const FilesListItem = memo(function FilesListItem({
  file,
  selectEnabled,
  isSelected,
  onPressFile,
  onHoldFile,
  onDetailSelected,
}: FilesListItemProps) {
  // Stored data may lack a proper name; an empty string keeps the checks below and the label
  // working.
  const name = typeof file.name === 'string' ? file.name : '';
  // Images get no glyph, so a picture and a glyph are never drawn together: "a.png" goes to the
  // stored picture, "a.pdf" to the glyph lookup.
  const glyph = isImage(name) ? undefined : selectIconThumb(name);
  const label = useLabel();
  // The detail button lies over the cell rather than in it: a control inside another is lost to
  // assistive technology, and its tap must not count as a tap on the cell.
  return (
    <View style={styles.cell}>
      <TouchableOpacity
        // in select mode a tap ticks the file; otherwise it opens it
        accessibilityRole={selectEnabled ? 'checkbox' : 'button'}
        aria-checked={selectEnabled ? isSelected : undefined}
        aria-label={name}
        activeOpacity={0.7}
        onPress={() => onPressFile?.(file)}
        onLongPress={() => onHoldFile?.(file)}
        style={styles.press}
        testID={`file-cell-${file.id}`}
      >
        {/* the button's name is the file's: its pictures are left out */}
        <View style={styles.frame} aria-hidden>
          <FileThumb width={wp(20)} height={wp(25)} />
          <View style={styles.content} pointerEvents="none">
            {isImage(name) ? <StoredPicture name={name} /> : null}
            {glyph ? <Ionicons name={glyph} size={30} color={Colors.text.white} /> : null}
          </View>
          <View
            style={[
              styles.dot,
              { backgroundColor: isSelected ? Colors.accent.pinkLight : Colors.background.grayBTN },
              { opacity: selectEnabled ? 1 : 0 },
            ]}
            testID={isSelected && selectEnabled ? 'file-dot-on' : 'file-dot'}
          />
        </View>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <View style={styles.detailSpace} />
        </View>
      </TouchableOpacity>
      <IconButton
        label={label('file_options', { name })}
        icon="ellipsis-vertical"
        size={DETAIL}
        color={Colors.text.white}
        hitSlop={EDGE}
        onPress={() => onDetailSelected?.(file)}
        style={styles.detail}
        testID={`file-detail-${file.id}`}
      />
    </View>
  );
});

/**
 * The dot is always laid out and only its opacity changes, so entering select mode moves nothing.
 * The picture is 0.8 of the cell wide, with a height of two thirds of that.
 */
const styles = StyleSheet.create({
  cell: { width: CELL, marginBottom: moderateScale(12) },
  press: { alignItems: 'center' },
  frame: { width: wp(20), height: wp(25), alignItems: 'center', justifyContent: 'center' },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: CELL * 0.8, aspectRatio: 1.5 },
  dot: { position: 'absolute', top: 6, left: 6, width: 12, height: 12, borderRadius: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', width: CELL - 6, height: NAME_ROW, marginTop: 4 },
  detailSpace: { width: DETAIL },
  detail: {
    position: 'absolute',
    right: 3,
    bottom: 0,
    width: DETAIL,
    height: NAME_ROW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(11) },
});
