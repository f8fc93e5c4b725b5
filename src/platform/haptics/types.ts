// The part of react-native-haptic-feedback the app calls: one named pulse.

export type HapticKind = 'impactLight' | 'impactMedium' | 'impactHeavy' | 'selection';

export interface HapticOptions {
  /** vibrate on devices without haptics; off by default */
  enableVibrateFallback?: boolean;
  /** pulse even when the system's touch feedback is off */
  ignoreAndroidSystemSettings?: boolean;
}

export interface HapticsPort {
  /** gives one pulse; may throw on a device that refuses it */
  trigger(kind: HapticKind, options?: HapticOptions): void;
}
