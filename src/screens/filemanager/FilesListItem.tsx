import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ManagedFileRecord } from '../../state/types';
import { Colors, Fonts, isImage, moderateScale, wp } from '../../theme';
import { FileThumb } from './art';
import { selectIconThumb } from './selectIconThumb';
import { useStoredImageUri } from './storedFiles';

export interface FilesListItemProps {
  file: ManagedFileRecord;
  selectEnabled: boolean;
  isSelected: boolean;
  onPressFile?: (file: ManagedFileRecord) => void;
  onHoldFile?: (file: ManagedFileRecord) => void;
  onDetailSelected?: (file: ManagedFileRecord) => void;
}

const CELL = wp(90) / 4;
const EDGE = { top: 20, bottom: 20, left: 20, right: 20 };

function StoredPicture({ name }: { name: string }) {
  const uri = useStoredImageUri(name);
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
  const name = typeof file.name === 'string' ? file.name : '';
  const glyph = isImage(name) ? undefined : selectIconThumb(name);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => onPressFile?.(file)}
      onLongPress={() => onHoldFile?.(file)}
      style={styles.cell}
      testID={`file-cell-${file.id}`}
    >
      <View style={styles.frame}>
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
        <TouchableOpacity
          activeOpacity={0.7}
          hitSlop={EDGE}
          onPress={() => onDetailSelected?.(file)}
          testID={`file-detail-${file.id}`}
        >
          <Ionicons name="ellipsis-vertical" size={18} color={Colors.text.white} />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: { width: CELL, alignItems: 'center', marginBottom: moderateScale(12) },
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
  nameRow: { flexDirection: 'row', alignItems: 'center', width: CELL - 6, marginTop: 4 },
  name: { flex: 1, color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(11) },
});
