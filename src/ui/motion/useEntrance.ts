import { useEffect, useRef } from 'react';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { entranceFrame, resolveEntrance, type EntranceOptions } from './math';
import { MotionEasing } from './presets';

/** the animated style of a view that fades (and moves or grows) into place once per mount */
export function useEntrance(options?: EntranceOptions) {
  const o = resolveEntrance(options);
  const progress = useSharedValue(o.enabled ? 0 : 1);
  const ran = useRef(false);

  useEffect(() => {
    if (!o.enabled || ran.current) return;
    ran.current = true;
    // delay and duration as they stand in the render that starts the entrance
    const { delay, duration } = o;
    progress.value = 0;
    progress.value = withDelay(delay, withTiming(1, { duration, easing: MotionEasing.decel }));
    // runs once, when the entrance becomes enabled; the shared value is stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [o.enabled]);

  const { dy, fromScale, fromScaleX } = o;
  return useAnimatedStyle(() => {
    const f = entranceFrame(progress.value, dy, fromScale, fromScaleX);
    return {
      opacity: f.opacity,
      transform: [{ translateY: f.translateY }, { scale: f.scale }, { scaleX: f.scaleX }],
    };
  });
}
