/*
 * Holds the styles for the account sheet, its photo header and its rows. The three sizes below
 * drive the header: radii of half the size make circles, and negative margins of half the size
 * make parts overlap. The sheet is pinned left, right and bottom but sets no top or height. Its
 * scroll content is 2000 high whatever the number of rows.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, moderateScale, wp } from '../../theme';

/**
 * Both the frame and its offset depend on this: the profile block moves up by half of it, so a
 * photo of 140 starts 70 higher.
 */
export const PHOTO = wp(35);
/**
 * This badge follows the photo in the layout and moves up by half its size, so it straddles the
 * lower edge.
 */
const CROWN = wp(9);
/**
 * Placed absolutely at PHOTO minus this size, so its bottom meets the photo's: with 140 and 36 it
 * starts at 104.
 */
const EDIT_BADGE = wp(9);

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.62)',
    borderTopLeftRadius: 39,
    borderTopRightRadius: 39,
  },
  scroll: { flex: 1 },
  content: { height: 2000, alignItems: 'center', paddingTop: moderateScale(8) },
  profile: { alignItems: 'center', marginTop: -PHOTO / 2 },
  photoButton: { width: PHOTO, alignItems: 'center' },
  photoFrame: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.19)',
    backgroundColor: 'black',
  },
  photo: { width: '100%', height: '100%' },
  crownBadge: {
    width: CROWN,
    height: CROWN,
    borderRadius: CROWN / 2,
    marginTop: -CROWN / 2,
    backgroundColor: '#161818',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.19)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  crown: { width: '62%', height: '62%' },
  editBadge: {
    position: 'absolute',
    right: 0,
    top: PHOTO - EDIT_BADGE,
    width: EDIT_BADGE,
    height: EDIT_BADGE,
    borderRadius: EDIT_BADGE / 2,
    backgroundColor: Colors.accent.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: '50%', height: '50%' },
  name: {
    marginTop: moderateScale(10),
    color: Colors.text.white,
    fontSize: moderateScale(18),
    fontFamily: Fonts.Poppins,
    textAlign: 'center',
  },
  phone: {
    marginTop: moderateScale(2),
    color: Colors.text.secondary.gray8E,
    fontSize: moderateScale(14),
    fontFamily: Fonts.Poppins,
    textAlign: 'center',
  },
  list: { width: '85%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(15),
  },
  label: { flexShrink: 1, color: Colors.text.white, fontSize: moderateScale(15), fontFamily: Fonts.Poppins },
  accent: { color: Colors.accent.pinkLight },
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginStart: moderateScale(12) },
  value: {
    flexShrink: 1,
    color: Colors.text.secondary.gray8E,
    fontSize: moderateScale(14),
    fontFamily: Fonts.Poppins,
    marginEnd: moderateScale(8),
  },
  chevron: {
    width: moderateScale(26),
    height: moderateScale(26),
    borderRadius: moderateScale(13),
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.16)' },
});
