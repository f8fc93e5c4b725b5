import type { DevState } from '../state';

// Members the media service is closed to, per server state; a test closes it with /__test/media/access.
const denied = new WeakMap<DevState, Set<string>>();

export function deniedTokens(state: DevState): Set<string> {
  let set = denied.get(state);
  if (!set) {
    set = new Set();
    denied.set(state, set);
  }
  return set;
}
