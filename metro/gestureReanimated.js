// Stands in, in the browser build, for react-native-gesture-handler's link to reanimated, which takes the
// whole library with a `require` and so keeps every one of its exports (sensors, layout animations, CSS
// animations, colour spaces…) in the build. The gesture handler uses these four; named imports let the
// build leave the rest out.
import { createAnimatedComponent, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = {
  default: { createAnimatedComponent },
  setGestureState,
  useEvent,
  useSharedValue,
};
