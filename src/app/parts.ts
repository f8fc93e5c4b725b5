// The parts of the app that the browser fetches once its first screen is up (parts.web.ts). On a phone
// the whole bundle is on the device, so every part is there from the start and nothing waits.
import * as services from './serviceParts';

export const loadPlayerService = (): Promise<typeof services> => Promise.resolve(services);

/** the playback service and the heartbeat: at once, as the playback library asks */
export function startPlayback(): void {
  services.startPlayback();
}

/** the first screen after the splash has been drawn; nothing to wait for on a phone */
export function markFirstScreenUp(): void {}

/** settles once the app may start what its first screen does not need */
export const whenFirstScreenIsUp = (): Promise<void> => Promise.resolve();

/** a phone has every screen's code from the start, signed in or not */
export const onSignInScreens = (): boolean => false;

/** nothing to wait for on a phone */
export const whenPastSignIn = (): Promise<void> => Promise.resolve();

/** the code screen is in the bundle on a phone */
export function prepareCodeScreen(): void {}

/** nothing loads later on a phone */
export const nextIdle = (): Promise<void> => Promise.resolve();
