/*
 * Styles the receipt as a rounded, clipped ticket: a banner, rows of title and value, a strip of
 * dots and a black foot with the total. Titles keep their own width while `lineValue` and
 * `footValue` take the rest of the row with `flex: 1`, which pushes the values to the right edge.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';

/**
 * Some numbers here depend on each other. `tear` has a margin of -9, half the 18 of a `dot`, so
 * the outer dots stick out by half and the ticket's `overflow: 'hidden'` cuts them to half
 * circles. A dot is round because its radius is 9, and `shareCircle` because wp(7.5) is half of
 * wp(15). Change such a size together with its radius and margin.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: hp(12), paddingBottom: hp(6) },
  spinner: { marginTop: hp(10) },
  ticket: { width: '85%', borderRadius: 18, overflow: 'hidden', backgroundColor: '#1c1c1e' },
  banner: { paddingVertical: hp(1.6), alignItems: 'center' },
  bannerText: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(16) },
  body: { paddingHorizontal: 18, paddingVertical: hp(1.5) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: hp(1.1) },
  lineTitle: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(13),
    marginRight: 12,
  },
  lineValue: {
    flex: 1,
    textAlign: 'right',
    color: Colors.text.secondary.gray8E,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(13),
  },
  accent: { color: Colors.accent.pinkLight },
  tear: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: -9 },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#000' },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000',
    paddingHorizontal: 18,
    paddingVertical: hp(2),
    marginTop: 8,
  },
  footTitle: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(15),
    marginRight: 12,
  },
  footValue: {
    flex: 1,
    textAlign: 'right',
    color: Colors.accent.pinkLight,
    fontFamily: Fonts.SogeoUI,
    fontWeight: 'bold',
    fontSize: moderateScale(16),
  },
  share: { alignItems: 'center', marginTop: hp(3) },
  shareCircle: {
    width: wp(15),
    height: wp(15),
    borderRadius: wp(7.5),
    backgroundColor: Colors.accent.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareLabel: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    marginTop: 8,
    fontSize: moderateScale(13),
  },
});
