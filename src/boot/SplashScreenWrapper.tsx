import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, type View } from 'react-native';

import { attachSplash } from './bootSequence';
import { openConnectionDialog, useConnectionDialogKeeper } from './connectionDialog';
import { SplashScreen } from './SplashScreen';
import { fadeSplash } from './splashFade';

export { SPLASH_FADE_MS } from './splashFade';

/** The screen shown during boot: it takes the boot's requests of it and fades out when the settings have come. */
function useSplash(): { opacity: Animated.Value; rootRef: RefObject<View | null> } {
  const [opacity] = useState(() => new Animated.Value(1));
  const rootRef = useRef<View>(null);
  useConnectionDialogKeeper();
  useEffect(
    () =>
      attachSplash({
        startFade: () => fadeSplash(opacity, rootRef.current),
        // the dialog lives in the modal layer, which the splash's screen has and the boot's modules do not
        showConnectionDialog: openConnectionDialog,
      }),
    [opacity],
  );
  return { opacity, rootRef };
}

export function SplashScreenWrapper() {
  return <SplashScreen {...useSplash()} />;
}
