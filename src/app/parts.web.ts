// In the browser, what the first screen does not need is fetched after that screen is up: the page
// fetches less before its first screen and has it sooner. Each loader fetches its code once.

let up: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (up = resolve));

/** the first screen after the splash has been drawn: from the next idle moment on, the rest may load */
export function markFirstScreenUp(): void {
  // after the frame that shows it, and after the work that frame started
  requestAnimationFrame(() => setTimeout(() => idle(up), 0));
}

function idle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 500 });
  else setTimeout(then, 50);
}

/** settles once the app may start what its first screen does not need */
export const whenFirstScreenIsUp = (): Promise<void> => firstScreen;

// whoever needs the player first also starts its playback service
const services = () =>
  import('./serviceParts').then((m) => {
    m.startPlayback();
    return m;
  });

export const loadPlayerService = () => services();

/** the playback service and the heartbeat: once the first screen is up, as nothing plays before */
export function startPlayback(): void {
  firstScreen.then(services).catch((e) => console.warn('[parts] the player could not be loaded', e));
}
