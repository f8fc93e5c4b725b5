import type { TextStyle } from 'react-native';

import { isPersian } from '../i18n';

const PERSIAN_FAMILY_PREFIX = 'KalamehNoEn-';

// Read the language at every call so a style built while drawing follows a change of language.

/** the Persian family for `weight` ("Light" gives "KalamehNoEn-Light") while the language is "fa" */
export function switchFontI18n(weight: string): TextStyle {
  return isPersian() ? { fontFamily: PERSIAN_FAMILY_PREFIX + weight } : {};
}

/** `weight` as the font weight while the language is "fa" */
export function switchWeightI18n(weight: TextStyle['fontWeight'] | string): TextStyle {
  return isPersian() ? { fontWeight: weight as TextStyle['fontWeight'] } : {};
}
