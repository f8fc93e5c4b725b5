import {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { hp } from '../../theme';

export const SHEET_ANIMATION_MS = 400;

/** The sheet's height (percent of the window) and the header's scale for a scroll offset. */
export function sheetTarget(offset: number, threshold: number): { heightPercent: number; scale: number } {
  'worklet';
  return offset > threshold ? { heightPercent: 80, scale: 0.73 } : { heightPercent: 74, scale: 1 };
}

/**
 * The account sheets rise a little once the list scrolls past `threshold` while the photo header
 * shrinks. Everything runs on animated values, so scrolling never draws the screen again.
 */
export function useCollapsingSheet(threshold: number) {
  const offset = useSharedValue(0);
  const height = useSharedValue(hp(70));
  const scale = useSharedValue(1);
  const low = hp(74);
  const high = hp(80);

  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });

  // runs once at the start as well, so the sheet rises from 70% to 74% as the screen opens; after that
  // only when the list crosses the threshold, not on every scroll frame
  useAnimatedReaction(
    () => offset.value > threshold,
    (past) => {
      // any offset on the same side of the threshold gives the same target
      const target = sheetTarget(past ? threshold + 1 : threshold, threshold);
      height.value = withTiming(target.heightPercent === 80 ? high : low, { duration: SHEET_ANIMATION_MS });
      scale.value = withTiming(target.scale, { duration: SHEET_ANIMATION_MS });
    },
    [threshold, low, high],
  );

  const sheetStyle = useAnimatedStyle(() => ({ height: height.value }));
  const headerStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return { onScroll, sheetStyle, headerStyle };
}
