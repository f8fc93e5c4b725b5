/*
 * Draws a centred dashed box with the upload picture above a caption given by the caller.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts, moderateScale, wp } from '../../theme';
import { UploadIcon } from '../filemanager/art';

export interface EmptyGridProps {
  text: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** the dashed box a folder grid shows while it has nothing to show */
export function EmptyGrid({ text, testID, style }: EmptyGridProps) {
  // The caller's style comes last and so overrides the box's own. The picture is hidden from
  // screen readers, leaving the caption to be read.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View aria-hidden>
        <UploadIcon size={wp(25)} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The endings 44 and 11 are hex alpha, about 27% and 7%, so both theme colours must be six-digit
 * hex values.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: wp(75),
    height: wp(75) / 1.2,
    borderRadius: 25,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: `${Colors.border.green}44`,
    backgroundColor: `${Colors.background.boxD0}11`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: moderateScale(12),
    color: Colors.text.white,
    textAlign: 'center',
    fontFamily: Fonts.Raleway.Light,
    fontSize: moderateScale(14),
  },
});
