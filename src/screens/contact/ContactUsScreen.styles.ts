/*
 * Holds the contact page's layout and colours, with sizes scaled through the theme's helpers and
 * hairlines and radii left fixed.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';

/**
 * `contacts` stretches its children, which gives `divider` its height, as it sets only a width.
 * The two `block` styles share the remaining width equally through `flex: 1`, and `value`
 * stretches to its block so that a long address wraps inside its half. `shade` has no position of
 * its own: the screen combines it with an absolute fill.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.55)' },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: hp(3), paddingBottom: hp(6) },
  message: {
    width: wp(85),
    height: moderateScale(190),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
    backgroundColor: 'rgba(20,20,20,0.8)',
    padding: moderateScale(14),
    color: Colors.text.white,
    fontSize: moderateScale(15),
    fontFamily: Fonts.Raleway.Regular,
  },
  send: { marginTop: hp(3) },
  sendLabel: { fontFamily: Fonts.Raleway.Regular },
  contacts: {
    width: wp(85),
    marginTop: hp(5),
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-between',
  },
  block: { flex: 1, alignItems: 'center', paddingVertical: moderateScale(8) },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.3)' },
  heading: {
    marginTop: moderateScale(6),
    color: Colors.text.white,
    fontSize: moderateScale(14),
    fontFamily: Fonts.SogeoUI,
  },
  value: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingHorizontal: moderateScale(6),
    marginTop: moderateScale(4),
    color: Colors.text.secondary.gray8E,
    fontSize: moderateScale(13),
    fontFamily: Fonts.SogeoUI,
  },
  socials: {
    width: wp(70),
    marginTop: hp(5),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  social: { padding: moderateScale(8) },
});
