// In the browser, what the first screen does not need is fetched after that screen is up: the page
// fetches less before its first screen and has it sooner. What a signed-out member cannot reach waits
// until the member has signed in. Each loader fetches its code once.
import { useUserStore, useZuvelStore } from '../state';

let up: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (up = resolve));

/** the first screen after the splash has been drawn: from the next idle moment on, the rest may load */
export function markFirstScreenUp(): void {
  // after the frame that shows it, and after the work that frame started
  requestAnimationFrame(() => setTimeout(() => idle(up), 0));
}

function idle(then: () => void, timeout = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout });
  else setTimeout(then, 50);
}

/** the page's next idle moment: the parts that load later load one per idle moment */
export const nextIdle = (): Promise<void> => new Promise((resolve) => idle(resolve, 2000));

/** settles once the app may start what its first screen does not need */
export const whenFirstScreenIsUp = (): Promise<void> => firstScreen;

/** a signed-out member of the full app can reach only the sign-in screens */
export const onSignInScreens = (): boolean =>
  useZuvelStore.getState().gotoShop === true && !useUserStore.getState().api_token;

/** settles once the first screen is up and the member can reach more than the sign-in screens */
export async function whenPastSignIn(): Promise<void> {
  await firstScreen;
  if (!onSignInScreens()) return;
  await new Promise<void>((resolve) => {
    const stop = useUserStore.subscribe(() => {
      if (onSignInScreens()) return;
      stop();
      resolve();
    });
  });
}

/** The code screen's code, fetched while the member types the number: only fetched, none of it run. */
export function prepareCodeScreen(): void {
  __prefetchImport('../auth/VerifyScreenWrapper');
}

// whoever needs the player first also starts its playback service
const services = () =>
  import('./serviceParts').then((m) => {
    m.startPlayback();
    return m;
  });

export const loadPlayerService = () => services();

/** the playback service and the heartbeat: once the member is past the sign-in screens, as nothing plays before */
export function startPlayback(): void {
  whenPastSignIn()
    .then(services)
    .catch((e) => console.warn('[parts] the player could not be loaded', e));
}
