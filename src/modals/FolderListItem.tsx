import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { FolderRecord } from '../state/types';
import { Colors, Fonts, hp, moderateScale, wp } from '../theme';
import { FolderThumb } from './folders/art';

export interface FolderListItemProps {
  Folder: FolderRecord;
  /** the folder's id and the tile's mark as it was before the tap */
  onFolderSelected?: (folderId: number, wasActive: boolean) => void;
  /** the starting mark; later values are not followed */
  isActive?: boolean;
}

/** one folder tile of a folder grid; a tap reports the mark, then flips it */
export default function FolderListItem({ Folder, onFolderSelected, isActive = false }: FolderListItemProps) {
  const [active, setActive] = useState(isActive);
  return (
    <View style={[styles.tile, active && styles.activeTile]}>
      <TouchableOpacity
        // a folder the selected files are in (on) or not (off); a tap flips it
        accessibilityRole="switch"
        aria-checked={active}
        aria-label={String(Folder.name ?? '')}
        activeOpacity={0.7}
        onPress={() => {
          onFolderSelected?.(Folder.id, active);
          setActive(!active);
        }}
        style={styles.press}
        testID={`folder-tile-${Folder.id}`}
      >
        <View style={styles.picture}>
          <FolderThumb width={wp(23)} height={wp(27)} />
        </View>
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
          {Array.from(String(Folder.name ?? ''))
            .slice(0, 7)
            .join('')}
        </Text>
      </TouchableOpacity>
      {/* what a tap does, over the picture but no part of the switch: the switch says whether it is on */}
      <View style={styles.markBox} pointerEvents="none" testID={`folder-mark-${Folder.id}`}>
        <Text style={[styles.mark, { color: active ? Colors.accent.pinkLight : Colors.text.green }]}>
          {active ? '-Remove File' : '+Add File'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 2, borderRadius: 13, marginBottom: hp(1) },
  activeTile: { borderWidth: 0.5, borderColor: Colors.accent.pinkLight },
  press: { alignItems: 'center', paddingBottom: 4 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  markBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: wp(27),
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: moderateScale(9), fontFamily: Fonts.SogeoUI },
  name: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(12) },
});
