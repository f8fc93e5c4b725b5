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
