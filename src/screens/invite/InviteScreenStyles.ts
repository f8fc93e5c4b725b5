/*
 * Holds the look of the invite screen, the claim form and the map picker in one sheet, with a
 * helper that adds the font. The sheet is built once, when the module loads, so sizes from wp and
 * moderateScale are worked out then and do not follow a later change of the window. inviteFont is
 * called during render instead, so the font is looked up anew each time. Styles for a state, such
 * as an error or a choice, are meant to come after the base style in an array, because the later
 * entry wins.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors, moderateScale, switchFontI18n, wp } from '../../theme';

/**
 * Turns a numeric weight into the word that switchFontI18n takes. Because inviteFont accepts only
 * the keys of this object, a weight without an entry, such as '600', is a type error and not a
 * missing font at run time. A new weight therefore starts with a new line here.
 */
const WEIGHT_WORDS = { '400': 'Regular', '500': 'Medium', '700': 'Bold' } as const;

/** The Persian family of the weight while the language is Persian, and the weight itself for any face. */
export function inviteFont(weight: keyof typeof WEIGHT_WORDS): TextStyle {
  // fontWeight comes after the spread, so it replaces a weight that the font lookup might bring
  // along. inviteFont('700') looks up 'Bold' and ends with fontWeight '700'. The sheet below sets
  // no font family or weight itself, so it makes no difference whether this stands before or after
  // a sheet style in an array. Text that skips this helper gets neither the Persian family nor a
  // weight.
  return { ...switchFontI18n(WEIGHT_WORDS[weight]), fontWeight: weight };
}

/**
 * Colours both the border of a wrong field and the message under it, so the two match. fieldError
 * changes nothing but the border colour and relies on the base style for the width, so marking a
 * field does not shift the layout. On a slot it is placed after slotChosen and therefore wins over
 * the pink border.
 */
export const ERROR_RED = '#FF4D4F';
/**
 * The resting border of the inputs, channel buttons, slots and map button, and the dashed outline
 * of the empty hero. The base styles give it a width of 1, and the chosen and error styles then
 * swap only the colour. A base style without that width would show no border for those states
 * either.
 */
const FIELD_BORDER = '#2A2A2A';

// One sheet for the invite screen, its claim form and the map picker.
export const InviteScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0A0A' },
  page: { flex: 1 },
  content: { paddingHorizontal: wp(5), paddingTop: 12, paddingBottom: 32 },

  hero: {
    width: '100%',
    aspectRatio: 16 / 10,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: Colors.background.dark1414,
  },
  heroFrame: { borderWidth: 1, borderColor: FIELD_BORDER, borderStyle: 'dashed' },
  headline: {
    marginTop: 18,
    color: Colors.text.white,
    fontSize: moderateScale(18),
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    color: Colors.text.secondary.gray8E,
    fontSize: moderateScale(13),
    lineHeight: moderateScale(21),
    textAlign: 'center',
  },

  progressRow: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  remaining: { color: Colors.text.white, fontSize: moderateScale(13) },
  countLine: { color: Colors.accent.pinkLight, fontSize: moderateScale(14) },
  segments: { marginTop: 10, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 8, borderRadius: 4 },
  segmentOn: { backgroundColor: Colors.accent.pinkLight },
  segmentOff: { backgroundColor: '#2B2B2B' },

  phoneField: {
    marginTop: 24,
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: Colors.background.dark1414,
    color: Colors.text.white,
    fontSize: moderateScale(15),
    textAlign: 'right',
  },
  hint: {
    marginTop: 18,
    color: Colors.text.secondary.gray8E,
    fontSize: moderateScale(13),
    textAlign: 'right',
  },
  channels: { marginTop: 10, flexDirection: 'row', gap: 10 },
  channel: {
    flex: 1,
    paddingVertical: 14,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: Colors.background.dark1414,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
  },
  channelLabel: { marginTop: 6, color: Colors.text.white, fontSize: moderateScale(12) },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },

  claimButton: {
    marginTop: 24,
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Colors.accent.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimLabel: { color: Colors.accent.pinkLight, fontSize: moderateScale(15) },

  // the claim form
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    maxHeight: '92%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: '#121212',
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#3A3A3A',
  },
  sheetTitle: {
    marginTop: 12,
    marginBottom: 4,
    color: Colors.text.white,
    fontSize: moderateScale(16),
    textAlign: 'center',
  },
  sheetContent: { paddingHorizontal: wp(5), paddingBottom: 28 },
  label: {
    marginTop: 14,
    marginBottom: 6,
    color: Colors.text.secondary.gray8E,
    fontSize: moderateScale(13),
    textAlign: 'right',
  },
  field: {
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: Colors.background.dark1414,
    color: Colors.text.white,
    fontSize: moderateScale(14),
    textAlign: 'right',
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  fieldError: { borderColor: ERROR_RED },
  errorText: { marginTop: 4, color: ERROR_RED, fontSize: moderateScale(12), textAlign: 'right' },
  slots: { flexDirection: 'row', gap: 10 },
  slot: {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: Colors.background.dark1414,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  slotChosen: { borderColor: Colors.accent.pinkLight, backgroundColor: `${Colors.accent.pinkLight}22` },
  slotLabel: { color: Colors.text.white, fontSize: moderateScale(13), textAlign: 'center' },
  slotLabelChosen: { color: Colors.accent.pinkLight },
  mapButton: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: Colors.background.dark1414,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  mapButtonChosen: { borderColor: Colors.accent.pinkLight },
  mapButtonLabel: { color: Colors.text.secondary.gray8E, fontSize: moderateScale(13) },
  mapButtonLabelChosen: { color: Colors.text.white },
  submit: {
    marginTop: 24,
    height: 52,
    borderRadius: 14,
    backgroundColor: Colors.accent.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.5 },
  submitLabel: { color: Colors.text.white, fontSize: moderateScale(15) },
  cancel: { marginTop: 10, height: 46, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { color: Colors.text.secondary.gray8E, fontSize: moderateScale(14) },

  // the map picker
  picker: { flex: 1, backgroundColor: '#000' },
  map: { flex: 1 },
  pinBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // beside the map's zoom buttons, which sit in its top left corner
  hintBox: {
    position: 'absolute',
    top: 12,
    left: 56,
    right: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
  },
  hintText: { color: Colors.text.white, fontSize: moderateScale(13), textAlign: 'center' },
  pickerButtons: {
    position: 'absolute',
    left: wp(5),
    right: wp(5),
    bottom: 24,
  },
  confirm: {
    height: 52,
    borderRadius: 14,
    backgroundColor: Colors.accent.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerCancel: {
    marginTop: 10,
    height: 46,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Size of the centre pin; its tip sits at the bottom middle of the glyph. */
export const PIN_SIZE = 44;
