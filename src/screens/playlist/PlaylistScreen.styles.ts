/*
 * Lays out the library screen as a full-height column in which the items area takes the space left
 * by the rows above it. moreLayer covers the whole screen and sets both zIndex and elevation,
 * because Android also stacks views by elevation.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#07070B' },
  safe: { flex: 1 },
  search: { marginBottom: hp(1.5) },
  categories: { marginBottom: hp(1) },
  selectToggle: {
    alignSelf: 'flex-start',
    marginLeft: wp(5),
    marginBottom: hp(1),
    paddingHorizontal: wp(4),
    paddingVertical: hp(0.6),
    borderRadius: 20,
    backgroundColor: Colors.background.dark1414,
  },
  selectText: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(13) },
  items: { flex: 1 },
  grid: { flex: 1, paddingHorizontal: wp(2) },
  gridFooter: { height: hp(10) },
  moreLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 60, elevation: 60 },
});
