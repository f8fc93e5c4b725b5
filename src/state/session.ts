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
let token: string | undefined;
/** called once whenever a sign-in ends or begins, before the "signedOut" event goes out */
const onChange = new Set<() => void>();

/** The number of the sign-in of this moment; it changes whenever the token is set, cleared or replaced. */
export function sessionEpoch(): number {
  return epoch;
}

/** Whether work begun under `started` (a `sessionEpoch()`) still serves the member signed in now. */
export function isSessionCurrent(started: number): boolean {
  return token !== undefined && started === epoch;
}

/** The token of the sign-in of this moment, as the watched store holds it; undefined while signed out. */
export function sessionToken(): string | undefined {
  return token;
}

/** Calls `listener` at every change of sign-in; answers the removal. */
export function onSessionChange(listener: () => void): () => void {
  onChange.add(listener);
  return () => void onChange.delete(listener);
}

/**
 * Follows the token of `store`. The "signedOut" event goes out synchronously inside the very change that
 * cleared or replaced a token, before any other work of that change's caller runs.
 */
export function watchSignIn(store: TokenStore): () => void {
  token = tokenOf(store.getState());
  return store.subscribe((state) => {
    const next = tokenOf(state);
    if (next === token) return;
    const had = token;
    token = next;
    epoch++;
    for (const listener of [...onChange]) listener();
    if (had !== undefined) AppEventBus.emit('signedOut', null);
  });
}
