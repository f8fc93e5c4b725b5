import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { textIn } from '../i18n/lookup';
import { Button, Colors, Fonts, moderateScale } from '../theme';
import NumberTextField from './components';
import { KeyboardArea } from './KeyboardArea';

/**
 * `phoneNumber` is what the field shows: a change reported through `updatePhoneNumber` appears
 * only once the owner passes it back. `isLoggingIn` turns on the button's spinner and does not
 * disable the button.
 */
export interface LoginScreenProps {
  keyboardVisible: boolean;
  onNextPress: () => void;
  phoneNumber: string;
  updatePhoneNumber: (text: string) => void;
  isLoggingIn: boolean;
  onTextFieldPress: () => void;
}

/**
 * Band heights as percentages of the frame. The animated value runs on the same scale, and the
 * interpolation below turns 60 into '60%'.
 */
const BAND = 60;
const BAND_WITH_KEYBOARD = 53;

export function LoginScreen({
  keyboardVisible,
  onNextPress,
  phoneNumber,
  updatePhoneNumber,
  isLoggingIn,
  onTextFieldPress,
}: LoginScreenProps) {
  // The first screen of a new visitor animates with React Native's own Animated: the first bundle
  // needs no animation library of its own. A height runs in the page, not on the native thread.
  const [band] = useState(() => new Animated.Value(keyboardVisible ? BAND_WITH_KEYBOARD : BAND));
  // the band starts where it belongs: it moves only when the keyboard comes or goes, never on arrival,
  // where a motion to where it already is would only draw the screen again on every frame
  const bandFor = useRef(keyboardVisible);
  useEffect(() => {
    if (bandFor.current === keyboardVisible) return;
    bandFor.current = keyboardVisible;
    const motion = Animated.timing(band, {
      toValue: keyboardVisible ? BAND_WITH_KEYBOARD : BAND,
      duration: 400,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [band, keyboardVisible]);
  // made once: the screen draws again on every key typed into the phone field
  const bandStyle = useMemo(
    () => ({ height: band.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) }),
    [band],
  );

  return (
    <KeyboardArea testID="route-Login">
      <Animated.View style={[styles.band, bandStyle]} testID="login-band">
        <Image
          source={require('../assets/images/auth/loginman.png')}
          style={styles.picture}
          resizeMode="contain"
          aria-hidden
        />
      </Animated.View>
      <Text style={styles.title}>{textIn('en', 'signin.company')}</Text>
      <Text style={styles.subtitle}>{textIn('en', 'signin.welcome')}</Text>
      <View style={styles.bottom}>
        <NumberTextField
          containerStyle={styles.wide}
          text={phoneNumber}
          onChangeText={updatePhoneNumber}
          onPress={onTextFieldPress}
          onSubmit={onNextPress}
        />
        <Button
          testID="login-next"
          title={textIn('en', 'signin.next')}
          showLoading={isLoggingIn}
          onPress={onNextPress}
          containerStyle={[styles.wide, styles.next]}
        />
      </View>
    </KeyboardArea>
  );
}

/**
 * `bottom` takes the height left under the band and the texts and packs the field and button at
 * its lower end, so they move up as the frame shrinks.
 */
const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  title: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontWeight: '700',
    fontSize: moderateScale(22),
    textAlign: 'center',
  },
  subtitle: {
    color: Colors.text.white,
    fontFamily: Fonts.Raleway.Light,
    fontWeight: '400',
    fontSize: moderateScale(12),
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
  wide: { width: '80%' },
  next: { marginTop: 16 },
});
