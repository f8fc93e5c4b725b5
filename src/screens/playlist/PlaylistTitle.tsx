/*
 * Draws the title row of the library screen: the heading at the left and a back button, word and
 * chevron, at the right. It keeps no state and hands a press to the caller's handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';
import { t } from '../../i18n';

/** "My Playlist" and, at the right, "Back" */
export function PlaylistTitle({ onBackPressed }: { onBackPressed?: () => void }) {
  // The handler is optional; without one the button is still drawn and a press does nothing.
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {t('music.my_playlist')}
      </Text>
      <TouchableOpacity
        // named by the word it shows
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={() => onBackPressed?.()}
        style={styles.back}
        testID="playlist-back"
      >
        <Text style={styles.backText}>{t('music.back')}</Text>
        <Ionicons name="chevron-forward" size={moderateScale(18)} color={Colors.text.white} aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The free width goes between the two children, which keeps the button at the right edge however
 * long the translated heading is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: wp(5),
    marginTop: hp(1.5),
    marginBottom: hp(1.5),
  },
  title: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(20),
    fontWeight: '600',
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(14) },
});
