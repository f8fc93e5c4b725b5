// The reward claim form's rules: what it checks before anything is sent, and what it sends.
import { textIn } from '../../i18n';
import { DEFAULT_SLOTS } from './inviteSettings';
import { isValidMobile, normalizePhone } from './phone';

export type ClaimField = 'name' | 'address' | 'recipientPhone' | 'sendSlot' | 'coord';
export type ClaimErrors = Partial<Record<ClaimField, string>>;

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface ClaimEntries {
  name: string;
  address: string;
  recipientPhone: string;
  sendSlot: string;
  point: MapPoint | null;
}

/** What the form hands the invite screen once every entry is right. */
export interface ClaimDetails {
  name: string;
  address: string;
  recipientPhone: string;
  sendSlot: string;
  lat: number;
  lng: number;
}

// the form speaks Persian in both languages
export const CLAIM_ERRORS: Record<ClaimField, string> = {
  name: textIn('fa', 'invite.err_name'),
  address: textIn('fa', 'invite.err_address'),
  recipientPhone: textIn('fa', 'invite.err_recipient_phone'),
  sendSlot: textIn('fa', 'invite.err_send_slot'),
  coord: textIn('fa', 'invite.err_coord'),
};

/** Every problem at once, so the member sees them all on the first try. */
export function validateClaim(entries: ClaimEntries): { errors: ClaimErrors } | { details: ClaimDetails } {
  const name = entries.name.trim();
  const address = entries.address.trim();
  const recipientPhone = normalizePhone(entries.recipientPhone);
  const errors: ClaimErrors = {};
  if (name === '') errors.name = CLAIM_ERRORS.name;
  if (address === '') errors.address = CLAIM_ERRORS.address;
  if (!isValidMobile(recipientPhone)) errors.recipientPhone = CLAIM_ERRORS.recipientPhone;
  if (entries.sendSlot === '') errors.sendSlot = CLAIM_ERRORS.sendSlot;
  if (!entries.point) errors.coord = CLAIM_ERRORS.coord;
  if (Object.keys(errors).length > 0 || !entries.point) return { errors };
  const { lat, lng } = entries.point;
  return { details: { name, address, recipientPhone, sendSlot: entries.sendSlot, lat, lng } };
}

/** The two labels given, or the two defaults when the list is not exactly two texts. */
export function slotLabels(slots: readonly unknown[] | null | undefined): [string, string] {
  if (Array.isArray(slots) && slots.length === 2 && slots.every((s) => typeof s === 'string' && s !== '')) {
    return [slots[0] as string, slots[1] as string];
  }
  return [DEFAULT_SLOTS[0], DEFAULT_SLOTS[1]];
}

/** The body of "/invite/claim", in the order the server reads it (the token is put first by the client). */
export function rewardClaim(details: ClaimDetails) {
  return {
    rcv_name: details.name,
    rcv_address: details.address,
    rcv_phone: details.recipientPhone,
    send_slot: details.sendSlot,
    lat: details.lat,
    lng: details.lng,
  };
}
