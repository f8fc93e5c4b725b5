import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';

export interface SheetFrameProps {
  title: string;
  /** what stands at the right of the header */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** the common body of the folder and file sheets: dark, round top corners, a header row */
export function SheetFrame({ title, right, style, children, testID }: SheetFrameProps) {
  return (
    <View style={[styles.sheet, style]} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.right}>{right}</View>
      </View>
      {children}
    </View>
  );
}

/** the close icon of a sheet's header */
export function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.7} onPress={onPress} hitSlop={10} testID="sheet-close">
      <Ionicons name="close-outline" size={20} color={Colors.text.white} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: wp(100),
    backgroundColor: 'rgba(0,0,0,0.81)',
    borderTopLeftRadius: 39,
    borderTopRightRadius: 39,
    paddingBottom: hp(4),
    alignItems: 'center',
  },
  header: {
    width: wp(85),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: moderateScale(22),
  },
  title: { color: Colors.text.white, fontSize: 18, fontFamily: Fonts.SogeoUI },
  right: { flexDirection: 'row', alignItems: 'center' },
});
