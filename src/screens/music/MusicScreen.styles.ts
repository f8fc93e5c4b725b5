/*
 * Holds the Music screen's styles, with sizes derived from the theme's scaling helpers. The
 * carousel's size is exported as well, because the screen needs the same numbers for the blank
 * view it shows when there are no tracks.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';

/**
 * Change the size here and not in the styles below, or the blank view and the carousel will no
 * longer match.
 */
export const CAROUSEL_WIDTH = wp(100);
export const CAROUSEL_HEIGHT = hp(24);

/**
 * The strip is given hp(23) and the carousel inside it hp(24), so the strip's visible overflow
 * keeps the carousel's edge from being cut off.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  safe: { flex: 1 },
  list: { flex: 1 },
  playlistCard: {
    width: '90%',
    height: hp(12),
    alignSelf: 'center',
    marginTop: hp(1.5),
    borderRadius: 18,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: wp(6),
  },
  playlistText: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(20),
    fontWeight: '600',
    // a pull that starts on the card drags no text selection along
    userSelect: 'none',
  },
  strip: { height: hp(23), marginTop: hp(2), marginBottom: hp(2), overflow: 'visible' },
  carousel: { width: CAROUSEL_WIDTH, height: CAROUSEL_HEIGHT },
  genreRow: { width: '92%', alignSelf: 'center' },
  footer: { height: hp(15) },
});
