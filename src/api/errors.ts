// Background refreshes fail often on weak connections; these keep error toasts rare and meaningful.
import { i18n } from '../i18n';
import { textIn, type TextKey } from '../i18n/lookup';
import { showToast } from './toastApi';

export type ApiErrorClass = 'cancel' | 'auth' | 'server' | 'other' | 'network';

const QUIET_AFTER_TOAST_MS = 45_000;
const QUIET_AFTER_SUCCESS_MS = 15_000;
const NETWORK_FAILS_BEFORE_TOAST = 3;
const TOAST_MS = 4000;

// process-wide, never persisted
let failCount = 0;
/**
 * Zero stands for "never": the gap to Date.now() is then far beyond either quiet period, so
 * neither holds back the first warning.
 */
let lastSuccessAt = 0;
let lastToastAt = 0;

export function classifyApiError(error: unknown): ApiErrorClass {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    name?: unknown;
    message?: unknown;
    status?: unknown;
  };
  // Tested before the status, since a cancellation without one would otherwise be classed as a
  // network failure and counted towards a toast.
  if (e.code === 'ERR_CANCELED' || e.name === 'CanceledError' || e.message === 'canceled') return 'cancel';
  const status = typeof e.status === 'number' ? e.status : undefined;
  // Anything without a numeric status lands here, a plain Error or null included.
  if (status === undefined) return 'network';
  if (status === 401 || status === 403) return 'auth';
  if (status >= 500 && status <= 599) return 'server';
  return 'other';
}

export function markApiSuccess(): void {
  failCount = 0;
  lastSuccessAt = Date.now();
}

function warn(text: TextKey, now: number): void {
  lastToastAt = now;
  showToast({ message: textIn(i18n.language, text), type: 'warning', duration: TOAST_MS });
}

/** Shows a warning for server errors and repeated network failures, at most one per 45 s; returns the class. */
export function notifyApiError(error: unknown): ApiErrorClass {
  const kind = classifyApiError(error);
  const now = Date.now();
  if (kind === 'server') {
    if (now - lastToastAt < QUIET_AFTER_TOAST_MS) return kind;
    warn('toasts.server_error', now);
  } else if (kind === 'network') {
    // Counted before the quiet checks, so silent failures add up: after a success at 0 s, failures
    // at 5, 10 and 16 s warn on the third. A toast does not reset the count; markApiSuccess does.
    failCount += 1;
    if (now - lastSuccessAt < QUIET_AFTER_SUCCESS_MS) return kind;
    if (failCount < NETWORK_FAILS_BEFORE_TOAST) return kind;
    if (now - lastToastAt < QUIET_AFTER_TOAST_MS) return kind;
    warn('toasts.weak_network', now);
  }
  return kind;
}
