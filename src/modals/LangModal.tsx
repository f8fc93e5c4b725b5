/*
 * Lets the user pick between Persian and English and applies the choice itself through
 * setLanguage. The tiles and the close icon all end in leave, which asks for the sheet to close
 * and then calls the opener's onClose. The background is a blur, replaced by plain black once the
 * device reports that transparency should be reduced.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { useTranslation } from '../i18n/language';
import { AccessibilityInfo, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { setLanguage, type LanguageCode } from '../i18n';
import { textIn, type TextKey } from '../i18n/lookup';
import { useLabel } from '../i18n/labels';
import { Colors, Fonts, hp, IconButton, moderateScale, wp } from '../theme';
import { DialogTitle } from './DialogFrame';
import { closeModal, getParam } from './control';
import type { ModalProps } from './types';

/**
 * The order here is the order on screen. The code is at once the key of the tile, the value given
 * to setLanguage and the end of the test ids, as in lang-fa.
 */
const TILES: { code: LanguageCode; label: TextKey; flag: number }[] = [
  { code: 'fa', label: 'sheets.persian', flag: require('../assets/images/modals/flagir.png') },
  { code: 'en', label: 'sheets.english', flag: require('../assets/images/modals/flagen.png') },
];

/**
 * Tells whether the device asks for less transparency. The answer arrives later, so the first
 * drawing uses false and shows the blur; the question is put once per mount, and a later change of
 * the setting is not followed.
 */
function useReducedTransparency(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // not every platform can answer (the browser cannot): those keep the blur
    const ask = AccessibilityInfo.isReduceTransparencyEnabled as (() => Promise<boolean>) | undefined;
    // Where the function does not exist, ?. skips the whole chain, then and catch included. A
    // rejected promise is swallowed, which leaves the value false and keeps the blur.
    ask?.()
      .then((on) => live && setReduced(on))
      .catch(() => undefined);
    // An answer that comes after the sheet has gone must not set state any more; clearing live
    // makes the then step do nothing.
    return () => {
      live = false;
    };
  }, []);
  return reduced;
}

/** picks the app's language itself, then closes and tells the opener */
export default function LangModal({ modal }: ModalProps<'LangModal'>) {
  // redraws the accent border when the language changes
  const { i18n } = useTranslation();
  // These labels name controls such as the close icon, while the visible texts of the sheet are
  // read in English through textIn.
  const label = useLabel();
  const reduced = useReducedTransparency();
  const onClose = getParam(modal, 'onClose');
  // Any language other than fa counts as en, so exactly one of the two tiles has the border and
  // the selected state.
  const language: LanguageCode = i18n.language === 'fa' ? 'fa' : 'en';

  // The one way out that calls onClose. No closing listener is registered here, so a closing that
  // does not pass through leave does not reach the opener from this component.
  const leave = () => {
    closeModal('LangModal');
    // at once, while the sheet is still sliding away
    onClose?.();
  };
  // The language change is started but not awaited, so closing does not wait for it. Tapping the
  // language already in use takes the same path and closes the sheet as well.
  const choose = (code: LanguageCode) => {
    void setLanguage(code);
    leave();
  };

  return (
    <View style={styles.sheet}>
      {reduced ? (
        <View style={[StyleSheet.absoluteFill, styles.plain]} />
      ) : (
        // intensity 40 is an 8 px blur
        <BlurView style={StyleSheet.absoluteFill} tint="dark" intensity={40} />
      )}
      <View style={styles.header}>
        <DialogTitle style={styles.title}>{textIn('en', 'sheets.language')}</DialogTitle>
        <IconButton
          label={label('close')}
          icon="close-outline"
          size={moderateScale(20)}
          color={Colors.text.white}
          onPress={leave}
          testID="lang-close"
        />
      </View>
      <View style={styles.row}>
        {TILES.map((tile) => (
          <TouchableOpacity
            key={tile.code}
            // a press picks the language and closes the sheet
            accessibilityRole="button"
            accessibilityState={{ selected: tile.code === language }}
            aria-label={textIn('en', tile.label)}
            activeOpacity={0.7}
            onPress={() => choose(tile.code)}
            style={styles.tile}
            testID={`lang-${tile.code}`}
          >
            <View
              style={[styles.square, tile.code === language && styles.current]}
              testID={`lang-square-${tile.code}`}
            >
              <Image source={tile.flag} style={styles.flag} contentFit="contain" aria-hidden />
            </View>
            <Text style={styles.label}>{textIn('en', tile.label)}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the background, which fills the whole sheet, to the rounded top
 * corners. In square, aspectRatio takes the height from the width, so the tiles stay square on
 * every screen width.
 */
const styles = StyleSheet.create({
  sheet: {
    width: wp(100),
    height: hp(40),
    borderTopLeftRadius: 39,
    borderTopRightRadius: 39,
    overflow: 'hidden',
    alignItems: 'center',
  },
  plain: { backgroundColor: 'black' },
  header: {
    width: '85%',
    marginTop: '10%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: {
    color: Colors.text.white,
    fontSize: moderateScale(18),
    fontWeight: '400',
    fontFamily: Fonts.SogeoUI,
  },
  row: { width: '100%', flexDirection: 'row', marginTop: hp(3) },
  tile: { flex: 1, marginHorizontal: '5%' },
  square: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 21,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderWidth: 1, borderColor: Colors.accent.pinkLight },
  flag: { width: '100%', height: '50%' },
  label: {
    marginTop: hp(1.7),
    color: Colors.text.white,
    fontSize: moderateScale(18),
    fontWeight: '500',
    fontFamily: Fonts.SogeoUI,
    textAlign: 'center',
  },
});
