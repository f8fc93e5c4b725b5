// Tells the server a signed-in member is listening: a ping when playback starts, every minute while the
// player keeps playing, and at every track change. Follows the player's own events, so remote controls
// and background playback count too.
import { ApiManager } from '../api/ApiManager';
import { exposeForTests } from '../platform/testHooks';
import { trackPlayer } from '../platform/trackPlayer';
import { useUserStore } from '../state';
import { AppEventBus } from '../state/events';

export const PING_INTERVAL_MS = 60_000;
/**
 * A track change pings this long after it, so that a tap's first sound does not wait for requests about
 * it; every change still pings once.
 */
export const TRACK_PING_DELAY_MS = 250;

let timer: ReturnType<typeof setInterval> | null = null;
let started = false;
// track-change pings still to go: a sign-out drops them, so none goes out with the next member's token
const trackPings = new Set<ReturnType<typeof setTimeout>>();

function ping(): void {
  try {
    const api_token = useUserStore.getState().api_token;
    if (!api_token) return;
    ApiManager.UsagePing({ api_token }).catch(() => undefined);
  } catch {
    // a ping that fails before it is sent is dropped like a failed one
  }
}

function pingAfterTrackChange(): void {
  const t = setTimeout(() => {
    trackPings.delete(t);
    ping();
  }, TRACK_PING_DELAY_MS);
  trackPings.add(t);
}

function signedOut(): void {
  stopTimer();
  for (const t of trackPings) clearTimeout(t);
  trackPings.clear();
}

function startTimer(): void {
  if (timer) return;
  ping();
  timer = setInterval(ping, PING_INTERVAL_MS);
}

function stopTimer(): void {
  if (!timer) return;
  clearInterval(timer);
  timer = null;
}

/** Subscribes the heartbeat to the player; only the first call in a process does anything. */
export function start(): void {
  if (started) return;
  started = true;
  try {
    trackPlayer.addEventListener('playback-state', (e) =>
      e?.state === 'playing' ? startTimer() : stopTimer(),
    );
    trackPlayer.addEventListener('playback-active-track-changed', pingAfterTrackChange);
    // a member who signs out stops being counted at once, even while the player winds down
    AppEventBus.on('signedOut', signedOut);
    exposeForTests('heartbeat', { pendingTrackPings: () => trackPings.size });
  } catch {
    // a subscription not made now stays unmade
  }
}

export const UsageHeartbeat = { start };
