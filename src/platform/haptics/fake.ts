import type { HapticKind, HapticOptions, HapticsPort } from './types';

/** Test hooks: every pulse with its time, and an error the next pulses throw. */
export const fakeHaptics = {
  pulses: [] as { kind: HapticKind; options?: HapticOptions; at: number }[],
  failWith: null as Error | null,
  reset(): void {
    fakeHaptics.pulses = [];
    fakeHaptics.failWith = null;
  },
};

export const haptics = {
  trigger: (kind, options) => {
    if (fakeHaptics.failWith) throw fakeHaptics.failWith;
    fakeHaptics.pulses.push({ kind, options, at: Date.now() });
  },
} satisfies HapticsPort;
