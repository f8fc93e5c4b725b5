// What a screen's server work needs from the screen: a sequence that ends when the screen goes, and
// refreshes on focus, on the app's return to the foreground, when offline mode ends, and a poll.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { appState } from '../platform/appState';
import { useZuvelStore } from '../state';
import { beginSequence, poll, type SessionSequence } from '../state/sequence';
import { useLatest } from './useLatest';

/**
 * The screen's sequence: begun when first asked for, begun again once its member has gone, stopped at
 * unmount, after which it answers an ended one. Run each fetch on a `branch()` of it.
 */
export function useScreenSequence(): () => SessionSequence {
  const current = useRef<SessionSequence | null>(null);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      current.current?.stop();
      current.current = null;
    };
  }, []);
  return useCallback(() => {
    if (current.current?.live) return current.current;
    const next = beginSequence();
    if (gone.current) next.stop();
    else current.current = next;
    return next;
  }, []);
}

/**
 * Runs `refresh` each time the screen gains focus; with `skipFirst`, not for the focus it mounts with;
 * with `onBlur`, each time it loses focus too.
 */
export function useRefreshOnFocus(refresh: () => void, { skipFirst = false, onBlur = false } = {}): void {
  const focused = useIsFocused();
  const latest = useLatest(refresh);
  const seen = useRef(false);
  useEffect(() => {
    if (!focused) {
      if (seen.current && onBlur) latest.current();
      return;
    }
    const first = !seen.current;
    seen.current = true;
    if (!(first && skipFirst)) latest.current();
  }, [focused, skipFirst, onBlur, latest]);
}

/** Runs `refresh` whenever the app comes back to the foreground while the screen is focused. */
export function useRefreshOnForeground(refresh: () => void): void {
  const focused = useIsFocused();
  const latest = useLatest(refresh);
  useEffect(() => {
    if (!focused) return;
    const subscription = appState.addChangeListener((state) => {
      if (state === 'active') latest.current();
    });
    return () => subscription.remove();
  }, [focused, latest]);
}

/** Runs `refresh` when offline mode ends while the screen is mounted, focused or not. */
export function useRefreshWhenOnline(refresh: () => void): void {
  const latest = useLatest(refresh);
  useEffect(
    () =>
      useZuvelStore.subscribe((s, prev) => {
        if (prev.offlineMode === true && s.offlineMode === false) latest.current();
      }),
    [latest],
  );
}

/**
 * Runs `tick` every `ms` while the screen is focused and the app is in the foreground; the count starts
 * again at each focus and each return to the foreground. Nothing runs at once: pair it with a refresh.
 */
export function usePollWhileFocused(ms: number, tick: () => void): void {
  const focused = useIsFocused();
  const latest = useLatest(tick);
  const sequence = useScreenSequence();
  useEffect(() => {
    if (!focused) return;
    let polling: SessionSequence | null = null;
    const start = () => {
      if (!polling?.live) polling = poll(sequence(), ms, () => latest.current());
    };
    const stop = () => {
      polling?.stop();
      polling = null;
    };
    if (appState.currentState() === 'active') start();
    const subscription = appState.addChangeListener((state) => (state === 'active' ? start() : stop()));
    return () => {
      stop();
      subscription.remove();
    };
  }, [focused, ms, sequence, latest]);
}
