/*
 * Holds the sizes and colours of the file manager's screen, including the styles it hands on to
 * the shared grid controls.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';

/**
 * The header and the logo both derive from this: at a scaled height of 30, the header is 50 high
 * and the logo 30 * 400 / 480 = 25 wide.
 */
const LOGO_HEIGHT = moderateScale(30);

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background.darkDefault },
  safe: { flex: 1 },
  header: { height: LOGO_HEIGHT + 20, alignItems: 'center', justifyContent: 'center', marginTop: hp(1) },
  logo: { height: LOGO_HEIGHT, width: (LOGO_HEIGHT * 400) / 480 },
  importButton: { position: 'absolute', right: wp(5) },
  search: { marginTop: wp(10) },
  categories: { marginTop: wp(7) },
  selectToggle: {
    alignSelf: 'flex-start',
    marginLeft: wp(5),
    marginTop: moderateScale(10),
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  selectText: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(12) },
  items: { flex: 1, marginTop: moderateScale(10) },
  grid: { marginHorizontal: wp(5) },
  gridFooter: { height: hp(10) },
});
