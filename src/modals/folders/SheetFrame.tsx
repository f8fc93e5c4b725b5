/*
 * Provides the outer layout of a bottom sheet and a ready-made close icon for its header.
 * SheetFrame puts the title at the left, whatever is passed as right at the other end, and the
 * children below. CloseIcon is not built in: a sheet that wants one passes it in the right slot
 * with its own handler.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLabel } from '../../i18n/labels';
import { Colors, Fonts, hp, IconButton, moderateScale, wp } from '../../theme';
import { DialogTitle } from '../DialogFrame';

export interface SheetFrameProps {
  title: string;
  /** what stands at the right of the header */
  right?: ReactNode;
  /**
   * Applied after the base sheet style, so a property set here overrides the default.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Laid out under the header and centred horizontally unless style changes alignItems.
   */
  children?: ReactNode;
  testID?: string;
}

/** the common body of the folder and file sheets: dark, round top corners, a header row */
export function SheetFrame({ title, right, style, children, testID }: SheetFrameProps) {
  return (
    <View style={[styles.sheet, style]} testID={testID}>
      <View style={styles.header}>
        <DialogTitle style={styles.title}>{title}</DialogTitle>
        <View style={styles.right}>{right}</View>
      </View>
      {children}
    </View>
  );
}

/** the close icon of a sheet's header */
export function CloseIcon({ onPress }: { onPress: () => void }) {
  const label = useLabel();
  return (
    <IconButton
      label={label('close')}
      icon="close-outline"
      size={20}
      color={Colors.text.white}
      onPress={onPress}
      hitSlop={10}
      testID="sheet-close"
    />
  );
}

/**
 * The sheet spans wp(100) and the header wp(85), so centring the header leaves equal side margins.
 */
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
