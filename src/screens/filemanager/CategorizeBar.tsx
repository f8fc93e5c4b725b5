/*
 * Draws a strip of labelled entries that scrolls sideways, one of them highlighted, beside a
 * button that stays in place. The bar keeps no state: the highlight follows the id passed in, and
 * a tap only reports the entry to the parent, which must pass the new id back before anything
 * changes. Labels are shortened for the eye, while assistive technology gets the full name.
 */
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

import { useLabel } from '../../i18n/labels';
import { Colors, Fonts, IconButton, moderateScale, wp } from '../../theme';
import { ItemLine } from './art';

/**
 * The least an entry must carry; a missing count is shown as 0.
 */
export interface CategorizeEntry {
  id: number;
  name: string;
  count?: number;
}

/**
 * Generic over the entry type, so the callbacks hand back the caller's own objects with any extra
 * fields they have.
 */
export interface CategorizeBarProps<T extends CategorizeEntry> {
  items: readonly T[];
  /**
   * Matched against each entry's id; an id that is not in the list leaves every entry dim.
   */
  selectedFolderId: number;
  onFolderSelected?: (entry: T) => void;
  /** the entry whose edit icon was tapped, or nothing for the add button */
  onAddEditFolderPress?: (entry?: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area of the small edit icon by 20 on each side without changing the layout.
 */
const EDGE = { top: 20, bottom: 20, left: 20, right: 20 };
const ADD_SIZE = 26;
// A long name is cut, so that a folder's edit icon shows beside its label and never slides under the
// add button: the label keeps to about half the bar, and the count always shows.
const NAME_MAX = 12;
/**
 * Worked out once, when the module loads.
 */
const LABEL_MAX = wp(42);

/** the name as the bar shows it: at most `NAME_MAX` characters, the cut marked */
export function shownFolderName(name: string): string {
  // Splitting by code point keeps a surrogate pair, such as a simple emoji, from being halved.
  // "Tax papers 2024" has 15 characters, so its first 11, "Tax papers ", lose the trailing blank
  // and become "Tax papers…".
  const chars = Array.from(name);
  return chars.length <= NAME_MAX
    ? name
    : `${chars
        .slice(0, NAME_MAX - 1)
        .join('')
        .trimEnd()}…`;
}

/** a scrolling row of folders with their counts, the first one without an edit icon, and an add button */
export function CategorizeBar<T extends CategorizeEntry>({
  items,
  selectedFolderId,
  onFolderSelected,
  onAddEditFolderPress,
  containerStyle,
}: CategorizeBarProps<T>) {
  const label = useLabel();
  return (
    <View style={[styles.row, containerStyle]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        role="tablist"
        testID="folder-bar"
      >
        {items.map((entry, index) => {
          const on = entry.id === selectedFolderId;
          const color = on ? Colors.accent.pinkLight : Colors.text.white;
          const name = String(entry.name ?? '');
          // Joined after the name is cut, so the count survives any length: "Work" with 2 files
          // reads "Work ( 2 )".
          const count = ` ( ${entry.count ?? 0} )`;
          // The position in the key keeps keys distinct even if two entries share an id.
          return (
            <View key={`${entry.id}-${index}`} style={styles.entry}>
              <View style={styles.labelRow}>
                <TouchableOpacity
                  accessibilityRole="tab"
                  aria-selected={on}
                  aria-label={name + count}
                  activeOpacity={0.7}
                  hitSlop={{ top: 20, bottom: 20 }}
                  onPress={() => onFolderSelected?.(entry)}
                  style={styles.labelBox}
                  testID={`folder-entry-${entry.id}`}
                >
                  <Text style={[styles.label, { color }]} numberOfLines={1}>
                    {shownFolderName(name) + count}
                  </Text>
                </TouchableOpacity>
                {index > 0 ? (
                  <IconButton
                    label={label('edit_folder', { name })}
                    icon="ellipsis-vertical"
                    size={16}
                    color={color}
                    hitSlop={EDGE}
                    onPress={() => onAddEditFolderPress?.(entry)}
                    style={styles.edit}
                    testID={`folder-edit-${entry.id}`}
                  />
                ) : null}
              </View>
              <View style={styles.line} aria-hidden>
                {on ? <ItemLine /> : <View style={styles.dimLine} />}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <IconButton
        label={label('add_folder')}
        icon="add"
        size={16}
        color={Colors.text.white}
        onPress={() => onAddEditFolderPress?.()}
        style={styles.add}
        testID="folder-add"
      />
    </View>
  );
}

/**
 * The line's box is 1 high for selected and unselected entries alike, so moving the highlight does
 * not shift the layout below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: wp(6) },
  scroll: { flex: 1 },
  entry: { marginRight: wp(5) },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  labelBox: { maxWidth: LABEL_MAX },
  label: { fontFamily: Fonts.SogeoUI, fontSize: moderateScale(14) },
  edit: { marginLeft: 4 },
  line: { marginTop: 15, height: 1, alignSelf: 'stretch' },
  dimLine: { flex: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
  add: {
    marginLeft: wp(2),
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.background.grayBTN}77`,
  },
});
