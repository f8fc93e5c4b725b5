import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts, moderateScale, wp } from '../../theme';
import { ItemLine } from './art';

export interface CategorizeEntry {
  id: number;
  name: string;
  count?: number;
}

export interface CategorizeBarProps<T extends CategorizeEntry> {
  items: readonly T[];
  selectedFolderId: number;
  onFolderSelected?: (entry: T) => void;
  /** the entry whose edit icon was tapped, or nothing for the add button */
  onAddEditFolderPress?: (entry?: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

const EDGE = { top: 20, bottom: 20, left: 20, right: 20 };

/** a scrolling row of folders with their counts, the first one without an edit icon, and an add button */
export function CategorizeBar<T extends CategorizeEntry>({
  items,
  selectedFolderId,
  onFolderSelected,
  onAddEditFolderPress,
  containerStyle,
}: CategorizeBarProps<T>) {
  return (
    <View style={[styles.row, containerStyle]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll}>
        {items.map((entry, index) => {
          const on = entry.id === selectedFolderId;
          const color = on ? Colors.accent.pinkLight : Colors.text.white;
          return (
            <View key={`${entry.id}-${index}`} style={styles.entry}>
              <View style={styles.labelRow}>
                <TouchableOpacity
                  activeOpacity={0.7}
                  hitSlop={{ top: 20, bottom: 20 }}
                  onPress={() => onFolderSelected?.(entry)}
                  testID={`folder-entry-${entry.id}`}
                >
                  <Text style={[styles.label, { color }]}>{`${entry.name} ( ${entry.count ?? 0} )`}</Text>
                </TouchableOpacity>
                {index > 0 ? (
                  <TouchableOpacity
                    activeOpacity={0.7}
                    hitSlop={EDGE}
                    onPress={() => onAddEditFolderPress?.(entry)}
                    style={styles.edit}
                    testID={`folder-edit-${entry.id}`}
                  >
                    <Ionicons name="ellipsis-vertical" size={16} color={color} />
                  </TouchableOpacity>
                ) : null}
              </View>
              <View style={styles.line}>{on ? <ItemLine /> : <View style={styles.dimLine} />}</View>
            </View>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => onAddEditFolderPress?.()}
        style={styles.add}
        testID="folder-add"
      >
        <Ionicons name="add" size={16} color={Colors.text.white} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: wp(6) },
  scroll: { flex: 1 },
  entry: { marginRight: wp(5) },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: Fonts.SogeoUI, fontSize: moderateScale(14) },
  edit: { marginLeft: 4 },
  line: { marginTop: 15, height: 1, alignSelf: 'stretch' },
  dimLine: { flex: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
  add: {
    marginLeft: wp(2),
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.background.grayBTN}77`,
  },
});
