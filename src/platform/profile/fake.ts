import type { ProfilePort } from './types';

/** Tests set `fakeProfile.os` per case. */
export const fakeProfile: { os: 'android' | 'ios' } = { os: 'android' };
export const profile = fakeProfile satisfies ProfilePort;
