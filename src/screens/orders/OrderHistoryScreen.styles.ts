/*
 * Styles the order history and fixes the height of its cards. The height is computed rather than
 * left to the content, because the list uses the exported row height to place rows it has not
 * measured. Card height and gap feed both the card style and that export, which keeps the two in
 * step.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, hp, moderateScale, wp } from '../../theme';

const CARD_TEXT_LINE = Math.round(moderateScale(12) * 1.4);
/**
 * Room of hp(1.6) above and below one line of text, plus 2 for the card's top and bottom border.
 * With moderateScale(12) at 12 and hp(1.6) at 13, the line is 17, the card 26 + 17 + 2 = 45 and
 * the row 55.
 */
const CARD_HEIGHT = Math.round(2 * hp(1.6) + CARD_TEXT_LINE + 2);
const CARD_GAP = 10;
/** a card and the room below it, the same for every order */
export const ORDER_ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  safe: { flex: 1 },
  title: {
    marginTop: hp(5),
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(20),
    textAlign: 'center',
  },
  spinner: { marginTop: hp(8) },
  empty: {
    alignSelf: 'center',
    marginTop: hp(8),
    color: Colors.text.gray66,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(15),
  },
  columns: {
    width: wp(73),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: hp(4),
  },
  column: {
    flex: 1,
    textAlign: 'center',
    color: Colors.text.secondary.gray8E,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(12),
  },
  list: { flex: 1, width: '100%', marginTop: hp(1) },
  listContent: { alignItems: 'center', paddingBottom: hp(4) },
  card: {
    width: wp(90),
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  cellText: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(12),
    lineHeight: CARD_TEXT_LINE,
  },
});
