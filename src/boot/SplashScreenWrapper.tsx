import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../theme/motionDriver';
import { runBoot } from './bootSequence';
import { useConnectionDialogKeeper } from './connectionDialog';
import { SplashScreen } from './SplashScreen';

export const SPLASH_FADE_MS = 500;

/** The screen shown during boot: it runs the boot once and fades out when the settings have come. */
export function SplashScreenWrapper() {
  const [opacity] = useState(() => new Animated.Value(1));
  const started = useRef(false);
  useConnectionDialogKeeper();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runBoot({
      startFade: () => {
        Animated.timing(opacity, {
          toValue: 0,
          duration: SPLASH_FADE_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }).start();
      },
    });
  }, [opacity]);
  return <SplashScreen opacity={opacity} />;
}
