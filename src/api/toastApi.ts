// The app's one way to raise a toast. The host component registers itself here when it mounts;
// until then toasts are dropped with a warning rather than thrown at the caller.

export type ToastType = 'success' | 'danger' | 'warning' | 'info';

export interface ToastRequest {
  message: string;
  /** chooses only the background colour; a type outside ToastType gets none of ours */
  type?: ToastType | (string & {});
  /** ms on screen */
  duration?: number;
  /** the text is the toast's title: drawn in the host's title style rather than centred as a message */
  asTitle?: boolean;
}

export interface ToastHostHandle {
  show(request: ToastRequest): void;
}

const COLORS: Record<ToastType, string> = {
  success: '#DF066B',
  danger: 'red',
  warning: 'red',
  info: '#00C251',
};

export function toastColor(type: string | undefined): string | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(COLORS, type)
    ? COLORS[type as ToastType]
    : undefined;
}

const MESSAGE_STYLE = { flex: 1, textAlign: 'center' as const };
const TITLE_STYLE = { flex: 1, textAlign: 'left' as const, fontSize: 15, fontWeight: '600' as const };

/** The options the toast library gets for one request: our colour, and the text centred across the toast. */
export function toastOptions(request: ToastRequest) {
  const color = toastColor(request.type);
  return {
    ...(request.type !== undefined ? { type: request.type } : {}),
    ...(request.duration !== undefined ? { duration: request.duration } : {}),
    style: {
      width: '90%' as const,
      justifyContent: 'center' as const,
      ...(color ? { backgroundColor: color } : {}),
    },
    textStyle: request.asTitle ? TITLE_STYLE : MESSAGE_STYLE,
  };
}

let host: ToastHostHandle | null = null;

/** Registers the mounted host; the returned function unregisters it (only if it is still the one). */
export function setToastHost(next: ToastHostHandle): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

export function showToast(request: ToastRequest): void {
  if (!host) {
    console.warn('[Toast] no toast host is mounted; the toast was dropped');
    return;
  }
  try {
    host.show(request);
  } catch {
    console.warn('[Toast] the toast host could not show the toast');
  }
}

export interface ThrottleMemory {
  at: number;
  message: string;
}

/** A toast passes when its window has run out since the last one shown, or when its message differs. */
export function passesThrottle(
  last: ThrottleMemory,
  message: string,
  now: number,
  windowMs: number,
): boolean {
  return now - last.at >= windowMs || message !== last.message;
}

let lastThrottled: ThrottleMemory = { at: 0, message: '' };

export function showThrottledToast(request: ToastRequest, windowMs = 4000): void {
  const now = Date.now();
  if (!passesThrottle(lastThrottled, request.message, now, windowMs)) return;
  lastThrottled = { at: now, message: request.message };
  showToast(request);
}
