import { Easing, type WithSpringConfig } from 'react-native-reanimated';

// Every timed animation of the interface eases with this curve and settles with this spring.
export const DECEL_POINTS = [0.2, 0, 0, 1] as const;

export const MotionEasing = {
  /** fast at the start, settling slowly into the end value */
  decel: Easing.bezier(...DECEL_POINTS),
};

export const MotionSpring = {
  /** settles a value after a press ends and after an overshoot */
  release: { damping: 16, stiffness: 300, mass: 0.7 } satisfies WithSpringConfig,
};
