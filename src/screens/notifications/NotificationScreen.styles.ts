/*
 * Lays out the notification list and its cards, and works out how wide a card's message may be.
 * Sizes go through the theme's scaling when the module loads, so they stay fixed afterwards. The
 * message width repeats two numbers from the sheet, the content width and the card's side padding,
 * and has to change together with them.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, moderateScale, wp } from '../../theme';

export const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  safe: { flex: 1 },
  scroll: { flex: 1 },
  content: { width: wp(90), alignSelf: 'center', paddingBottom: moderateScale(40) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: moderateScale(18),
    marginBottom: moderateScale(10),
  },
  title: {
    color: Colors.text.white,
    fontSize: moderateScale(20),
    fontWeight: 'bold',
    fontFamily: Fonts.Raleway.Bold,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(6) },
  viewAllLabel: {
    color: Colors.text.secondary.gray8E,
    fontSize: moderateScale(14),
    fontFamily: Fonts.Raleway.Regular,
    marginEnd: moderateScale(6),
  },
  empty: {
    marginTop: moderateScale(40),
    color: Colors.text.gray66,
    fontSize: moderateScale(15),
    fontFamily: Fonts.Raleway.Regular,
    textAlign: 'center',
  },
  card: {
    // the whole card opens the notification, but its named control is the title: no pointer hand here
    cursor: 'auto',
    marginBottom: moderateScale(10),
    borderRadius: 16,
    backgroundColor: 'rgba(20,20,20,0.85)',
    paddingVertical: moderateScale(14),
    paddingHorizontal: moderateScale(16),
    overflow: 'hidden',
  },
  unread: {
    position: 'absolute',
    left: 0,
    top: moderateScale(12),
    bottom: moderateScale(12),
    width: 3,
    borderRadius: 2,
    backgroundColor: Colors.accent.pinkLight,
  },
  cardTitle: {
    color: Colors.text.white,
    fontSize: moderateScale(15),
    fontWeight: 'bold',
    fontFamily: Fonts.Raleway.Bold,
    marginBottom: moderateScale(6),
  },
});

/**
 * The room left for a message inside a card: the content's width less the card's horizontal
 * padding on both sides. With wp(90) at 351 and moderateScale(16) at 16 it is 351 - 32 = 319. Left
 * at its old value after a padding change, the HTML would be laid out wider or narrower than the
 * card's inside.
 */
export const MESSAGE_WIDTH = wp(90) - 2 * moderateScale(16);
