// While offline the app keeps asking: on a timer, and each time it comes back to the foreground.
import { appState } from '../platform/appState';
import { useZuvelStore } from '../state';
import { attemptReconnect } from './offline';

export const RECONNECT_INTERVAL_MS = 10_000;

/** Starts both triggers; the returned function stops them. */
export function startReconnectTriggers(): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  // The first tick comes a full interval after offline mode begins, not at once.
  const follow = (offline: boolean) => {
    if (offline && timer === null) timer = setInterval(() => void attemptReconnect(), RECONNECT_INTERVAL_MS);
    else if (!offline) stopTimer();
  };

  const foreground = appState.addChangeListener((state) => {
    if (state === 'active' && useZuvelStore.getState().offlineMode) void attemptReconnect();
  });
  const unsubscribe = useZuvelStore.subscribe((s, prev) => {
    if (s.offlineMode !== prev.offlineMode) follow(s.offlineMode);
  });
  follow(useZuvelStore.getState().offlineMode);

  return () => {
    foreground.remove();
    unsubscribe();
    stopTimer();
  };
}
