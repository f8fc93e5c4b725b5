// App-wide events. Delivered at once to the listeners present when emitted; never kept for later ones.
import type { PlainRoute } from './routes';
import type { CatalogueTrack } from './types';

export interface PlayMusicPayload {
  item: CatalogueTrack;
  list: CatalogueTrack[];
  from?: string;
}

export interface AppEvents {
  playMusic: PlayMusicPayload;
  /** the route to open first; further entries are ignored */
  navigate: [PlainRoute, ...unknown[]];
  /** the sign-in token has just been cleared or replaced; the signed-in work of the old one stops */
  signedOut: null;
  /** a signed-out member has begun to type a phone number: the code screen comes next */
  signInBegun: null;
}

type Listener<K extends keyof AppEvents> = (payload: AppEvents[K]) => void;

const listeners: { [K in keyof AppEvents]: Set<Listener<K>> } = {
  playMusic: new Set(),
  navigate: new Set(),
  signedOut: new Set(),
  signInBegun: new Set(),
};

export const AppEventBus = {
  emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
    for (const l of [...listeners[name]]) {
      try {
        l(payload);
      } catch (e) {
        console.warn(`[AppEvents] ${name} listener failed`, e);
      }
    }
  },
  on<K extends keyof AppEvents>(name: K, listener: Listener<K>): { remove(): void } {
    listeners[name].add(listener);
    return { remove: () => listeners[name].delete(listener) };
  },
  listenerCount(name: keyof AppEvents): number {
    return listeners[name].size;
  },
};
