// What the Box decides from the stores and the server's replies, without drawing or calling anything.
import { isRecord, numberOf } from '../../state/guards';
import type { OnlineCart } from '../../state/types';

/** The rule a Pay press fails on, after the busy, offline and upload checks. */
export type PayBlock = 'profile' | 'noOrder' | 'minOrder' | 'notice';

const isAbsent = (v: unknown) => v === undefined || v === null;

/** Reads as the number zero: "0", "00", blanks only, the empty text, 0. */
function readsAsZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  return typeof v === 'string' && Number(v) === 0;
}

/**
 * A profile the order cannot be delivered to: no profile, no name, or an address that is missing or
 * reads as zero. A name of blanks only passes.
 */
export function profileIncomplete(profile: unknown): boolean {
  if (!isRecord(profile)) return true;
  if (isAbsent(profile.name) || profile.name === '') return true;
  return isAbsent(profile.address) || readsAsZero(profile.address);
}

/** Whether the cart count is 0 or missing. */
export function noUnits(cartCount: unknown): boolean {
  const n = numberOf(cartCount);
  return isAbsent(cartCount) || n === 0 || Number.isNaN(n);
}

export interface PayFacts {
  userProfile: unknown;
  onlineCart: OnlineCart | undefined;
  cartCount: unknown;
  paymentAlarm: unknown;
}

/** The first order rule a Pay press fails, in the order the member meets them, or null when all pass. */
export function payBlock({ userProfile, onlineCart, cartCount, paymentAlarm }: PayFacts): PayBlock | null {
  if (profileIncomplete(userProfile)) return 'profile';
  if (!isRecord(onlineCart) || !onlineCart.Order) return 'noOrder';
  const min = numberOf(onlineCart.minOrder);
  if (noUnits(cartCount) || numberOf(cartCount) < min) return 'minOrder';
  if (typeof paymentAlarm === 'string' && paymentAlarm !== '') return 'notice';
  return null;
}

/** A payment id safe to put into an address: letters, digits, "-" and "_" only. */
export function plainPaymentId(v: unknown): string | null {
  const id = typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : v;
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(id) ? id : null;
}

export function paymentPageUrl(apiUrl: string, paymentId: string): string {
  return `${apiUrl}/pay/${encodeURIComponent(paymentId)}`;
}

/** A notice's `status` switches it on when it is true, 1 or "1". */
export function noticeIsOn(status: unknown): boolean {
  return status === true || status === 1 || status === '1';
}

export type NoticeField = 'paymentAlarm' | 'onceAlarm' | 'normalAlarm';

const NOTICE_TYPES: [string, NoticeField][] = [
  ['disableOrdering', 'paymentAlarm'],
  ['showOnce', 'onceAlarm'],
  ['normal', 'normalAlarm'],
];

/**
 * The notice texts a "/payAlarms" list sets: for each type the first item of that type, its text while
 * it is on and the empty text while it is off. A type the list lacks sets nothing.
 */
export function noticeTexts(list: readonly unknown[]): Partial<Record<NoticeField, string>> {
  const out: Partial<Record<NoticeField, string>> = {};
  for (const [type, field] of NOTICE_TYPES) {
    const item = list.find((i) => isRecord(i) && i.type === type);
    if (!isRecord(item)) continue;
    out[field] = noticeIsOn(item.status) && typeof item.text === 'string' ? item.text : '';
  }
  return out;
}

/** A line's units as the server takes them: a whole number, 0 for anything that is not a count. */
export function lineUnits(count: unknown): number {
  const n = numberOf(count);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Below 1 in stock, compared as a number; a line without a stock figure is not taken out. */
export function outOfStock(stock: unknown): boolean {
  return numberOf(stock) < 1;
}

/** The discount code the server cart has applied, or the empty text. */
export function appliedCode(onlineCart: unknown): string {
  if (!isRecord(onlineCart) || !isRecord(onlineCart.discountCodeInfo)) return '';
  const code = onlineCart.discountCodeInfo.code;
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
}
