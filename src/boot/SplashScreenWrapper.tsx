import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../theme/motionDriver';
import { attachSplash } from './bootSequence';
import { openConnectionDialog, useConnectionDialogKeeper } from './connectionDialog';
import { SplashScreen } from './SplashScreen';

export const SPLASH_FADE_MS = 500;

/** The screen shown during boot: it takes the boot's requests of it and fades out when the settings have come. */
function useSplash(): { opacity: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(1));
  useConnectionDialogKeeper();
  useEffect(
    () =>
      attachSplash({
        startFade: () => {
          Animated.timing(opacity, {
            toValue: 0,
            duration: SPLASH_FADE_MS,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: NATIVE_DRIVER,
          }).start();
        },
        // the dialog lives in the modal layer, which the splash's screen has and the boot's modules do not
        showConnectionDialog: openConnectionDialog,
      }),
    [opacity],
  );
  return { opacity };
}

export function SplashScreenWrapper() {
  return <SplashScreen {...useSplash()} />;
}
