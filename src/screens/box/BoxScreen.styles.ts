/*
 * Holds the look of the Box screen and its lines, shared by the screen and the line component.
 * Heights and vertical gaps mostly go through `hp` and font sizes through `moderateScale`, while
 * small paddings, gaps and radii are fixed numbers.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, hp, moderateScale } from '../../theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  safe: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: hp(2), paddingBottom: hp(18) },
  head: { alignItems: 'center' },
  info: { width: '95%', gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: hp(5.5),
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  rowTitle: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(13),
    marginRight: 12,
  },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    color: Colors.text.gray66,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(13),
  },
  codeButton: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 8 },
  codeButtonDisabled: { opacity: 0.5 },
  codeLabel: { color: Colors.text.white, fontFamily: Fonts.Raleway.Light, fontSize: moderateScale(13) },
  accent: { color: Colors.accent.pinkLight },
  bold: { fontWeight: 'bold' },
  pay: { width: '91%', marginTop: hp(2.5), marginBottom: hp(2) },
  // a line's place in the list: as wide as the list of lines was, 10 apart
  lineCell: { width: '95%', alignSelf: 'center', alignItems: 'center', marginBottom: 10 },
  line: {
    width: '95%',
    height: hp(12),
    flexDirection: 'row',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Colors.background.dark1414,
  },
  lineMark: { width: 3, backgroundColor: Colors.accent.pinkLight },
  lineMedia: { width: '40%', height: '100%', backgroundColor: '#0c0c0c' },
  fill: { width: '100%', height: '100%' },
  lineBody: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 12 },
  lineTitle: { color: Colors.text.white, fontFamily: Fonts.Raleway.Bold, fontSize: moderateScale(14) },
  linePrice: { color: Colors.text.secondary.gray8E, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(12) },
  struck: { textDecorationLine: 'line-through' },
  lineQuantity: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(13) },
});
