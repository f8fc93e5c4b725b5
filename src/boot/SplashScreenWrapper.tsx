import React, { useEffect, useRef } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { runBoot } from './bootSequence';
import { useConnectionDialogKeeper } from './connectionDialog';
import { SplashScreen } from './SplashScreen';

export const SPLASH_FADE_MS = 500;

/** The screen shown during boot: it runs the boot once and fades out when the settings have come. */
export function SplashScreenWrapper() {
  const opacity = useSharedValue(1);
  const started = useRef(false);
  useConnectionDialogKeeper();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runBoot({
      startFade: () => {
        opacity.value = withTiming(0, { duration: SPLASH_FADE_MS });
      },
    });
  }, [opacity]);
  return <SplashScreen opacity={opacity} />;
}
