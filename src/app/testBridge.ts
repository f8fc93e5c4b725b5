// Journeys drive the page through this object. It exists only when the deployment config turns it on.
import { ApiManager } from '../api/ApiManager';
import { Deployment } from '../api/config';
import { showToast } from '../api/toast';
import { setLanguage } from '../i18n';
import { closeAllModals, closeModal, openModal } from '../modals/control';
import * as stores from '../state';
import { exposedForTests } from '../platform/testHooks';
import { navigateByName, navigationRef } from './navigationRef';
// Modules whose loading hands the journeys a hook of theirs: loaded here, with the bridge, since a
// module is otherwise loaded only when the app first uses it.
import '../platform/shareReceiver';
import '../services/links';
import '../services/FSService';

/**
 * The part of a store that the bridge relies on, common to the stores whatever their state holds.
 */
type StoreHook = { getState(): object; setState(partial: object): void };

/**
 * Finds a store by its export name in `../state`. That module may export other things too, so
 * anything without a `getState` function is refused with an error that names it.
 */
function storeByName(name: string): StoreHook {
  const s = (stores as unknown as Record<string, StoreHook>)[name];
  if (!s || typeof s.getState !== 'function') throw new Error(`no store ${name}`);
  return s;
}

/**
 * A JSON round trip yields a detached copy that a journey can keep while the store moves on: { n:
 * 1, set: fn } becomes { n: 1 }, and undefined becomes null.
 */
function plain(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null, (_k, v) => (typeof v === 'function' ? undefined : v)));
}

export function installTestBridge(): void {
  if (!Deployment.TEST_BRIDGE || typeof window === 'undefined') return;
  const events: { at: number; what: string }[] = [];
  const note = (what: string) => events.push({ at: Date.now(), what });
  const api = ApiManager as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  (window as unknown as { __zuvelTest: unknown }).__zuvelTest = {
    events,
    async call(op: string, ...args: unknown[]) {
      if (typeof api[op] !== 'function') throw new Error(`no operation ${op}`);
      const t0 = Date.now();
      try {
        return { ok: true, reply: plain(await api[op](...args)), ms: Date.now() - t0 };
      } catch (e) {
        const err = e as { status?: number; code?: string; name?: string; message?: string };
        return {
          ok: false,
          status: err.status ?? null,
          code: err.code ?? null,
          message: String(err.message),
          ms: Date.now() - t0,
        };
      }
    },
    getState: (name: string) => plain(storeByName(name).getState()),
    setState: (name: string, partial: object) => storeByName(name).setState(partial),
    action: (name: string, action: string, ...args: unknown[]) => {
      const fn = (storeByName(name).getState() as Record<string, unknown>)[action];
      if (typeof fn !== 'function') throw new Error(`no action ${action}`);
      (fn as (...a: unknown[]) => void)(...args);
    },
    openModal: (name: string, params: Record<string, unknown> = {}) => {
      const withCallbacks: Record<string, unknown> = { ...params };
      for (const key of ['onAction1', 'onAction2', 'onClose']) {
        if (params[key] === 'record') withCallbacks[key] = () => note(`${name}.${key}`);
        if (params[key] === 'close')
          withCallbacks[key] = () => closeModal(name as never, () => note(`${name}.closed`));
      }
      openModal(name as never, withCallbacks as never);
    },
    closeModal: (name: string) => closeModal(name as never, () => note(`closeModal:${name}`)),
    closeAllModals: () => closeAllModals(() => note('closeAllModals')),
    toast: (message: string, type: string, duration = 4000) =>
      showToast({ message, type: type as never, duration }),
    setLanguage: (code: string) => setLanguage(code),
    // the test-only route of the shared header, whose own code is fetched when it is shown
    headerPreview: {
      open: (params?: object) => navigateByName('HeaderPreview', params),
      back: () => navigationRef.goBack(),
      /** any route with its parameters, as another screen would open it */
      go: navigateByName,
    },
    ...exposedForTests(),
  };
}
