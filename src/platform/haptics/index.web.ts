import type { HapticKind, HapticOptions, HapticsPort } from './types';

// A browser has no haptics; on a phone's browser a very short vibration stands in for the pulse.
const PULSE_MS: Record<string, number> = { impactLight: 8, impactMedium: 12, impactHeavy: 18, selection: 6 };

export const haptics = {
  // the options concern real haptics only
  trigger: (kind: HapticKind, _options?: HapticOptions) => {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    // before the first tap the browser refuses and complains in the console
    const activation = (navigator as { userActivation?: { hasBeenActive?: boolean } }).userActivation;
    if (activation && !activation.hasBeenActive) return;
    navigator.vibrate(PULSE_MS[kind] ?? 10);
  },
} satisfies HapticsPort;
