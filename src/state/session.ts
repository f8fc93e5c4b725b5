// The member's sign-ins as a sequence: each cleared or replaced token ends the sign-in before it, so the
// work begun under it (retry chains, timers, pings) can tell that it is no longer wanted.
import { AppEventBus } from './events';

interface TokenStore {
  getState(): { api_token?: unknown };
  subscribe(listener: (state: { api_token?: unknown }) => void): () => void;
}

const tokenOf = (state: { api_token?: unknown }): string | undefined =>
  typeof state.api_token === 'string' && state.api_token !== '' ? state.api_token : undefined;

let epoch = 0;
let signedIn = false;

/** The number of the sign-in of this moment; it changes whenever the token is set, cleared or replaced. */
export function sessionEpoch(): number {
  return epoch;
}

/** Whether work begun under `started` (a `sessionEpoch()`) still serves the member signed in now. */
export function isSessionCurrent(started: number): boolean {
  return signedIn && started === epoch;
}

/**
 * Follows the token of `store`. The "signedOut" event goes out synchronously inside the very change that
 * cleared or replaced a token, before any other work of that change's caller runs.
 */
export function watchSignIn(store: TokenStore): () => void {
  let token = tokenOf(store.getState());
  signedIn = token !== undefined;
  return store.subscribe((state) => {
    const next = tokenOf(state);
    if (next === token) return;
    const had = token;
    token = next;
    signedIn = next !== undefined;
    epoch++;
    if (had !== undefined) AppEventBus.emit('signedOut', null);
  });
}
