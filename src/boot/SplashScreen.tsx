import React, { type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ZuvelLogo } from '../assets/images/splash/ZuvelLogo';
import { ZuvelSign } from '../assets/images/splash/ZuvelSign';
// the theme's parts one by one: in a browser these are among the few modules run before the first frame
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { moderateScale } from '../theme/scale';
import { StarAnimation } from './StarAnimation';

// The splash shows its own fixed version; requests carry the app's real one.
const SPLASH_VERSION = '1.8';

/** The splash: the mark, the stars and the version, all fading with `opacity` (the pictures of `rootRef`). */
export function SplashScreen({ opacity, rootRef }: { opacity: Animated.Value; rootRef?: Ref<View> }) {
  const fade = { opacity };
  return (
    <View ref={rootRef} style={styles.root} testID="splash">
      <Animated.View style={[styles.logoBlock, fade]} role="img" aria-label="Zuvelmar">
        <ZuvelLogo width={moderateScale(100)} height={moderateScale(50)} />
        <View style={styles.sign}>
          <ZuvelSign width={moderateScale(80)} height={moderateScale(50)} color={Colors.text.white} />
        </View>
      </Animated.View>
      <StarAnimation style={fade} />
      <Animated.Text style={[styles.version, fade]}>{SPLASH_VERSION}</Animated.Text>
    </View>
  );
}

/**
 * `sign` is absolute, so it adds no height to the logo block. Before scaling it starts at 40 under
 * a logo 50 high, so the two boxes overlap by 10.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.background.grayBG,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoBlock: { alignItems: 'center' },
  sign: { position: 'absolute', top: moderateScale(40) },
  version: {
    position: 'absolute',
    bottom: '5%',
    alignSelf: 'center',
    color: Colors.text.white,
    fontFamily: Fonts.Raleway.Light,
    fontSize: moderateScale(13),
  },
});
