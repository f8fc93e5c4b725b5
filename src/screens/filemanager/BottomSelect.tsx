/*
 * Draws a wide button near the bottom of its container, with its label fixed to English; a press
 * without a handler does nothing.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { textIn } from '../../i18n/lookup';
import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';

/** the floating "More" button of select mode */
export function BottomSelect({ onSelectCategory }: { onSelectCategory?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onSelectCategory?.()}
      style={styles.button}
      testID="bottom-more"
    >
      <Text style={styles.text}>{textIn('en', 'files.more')}</Text>
    </TouchableOpacity>
  );
}

/**
 * Absolute placement takes the button out of the layout, so showing or hiding it never moves its
 * siblings. The shadow has no offset and so glows evenly on all sides; `elevation` is Android's
 * counterpart.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: hp(5),
    alignSelf: 'center',
    width: wp(80),
    paddingVertical: 20,
    borderRadius: 18,
    alignItems: 'center',
    backgroundColor: Colors.accent.pinkLight,
    shadowColor: Colors.accent.pinkLight,
    shadowOpacity: 0.8,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  text: { color: Colors.text.white, fontFamily: Fonts.Raleway.Light, fontSize: moderateScale(16) },
});
