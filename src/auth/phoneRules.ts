export const PHONE_LENGTH = 11;
const PREFIX = '09';

/**
 * The phone field's value after the input reports `text` (the whole new text), given the value it
 * holds now. Only the last character is tested for a digit, so a member can still edit in the middle.
 */
export function nextPhoneNumber(current: string, text: string): string {
  if (text.length > PHONE_LENGTH) return current;
  const next = text.length > 1 && !text.startsWith(PREFIX) ? PREFIX : text;
  if (next === '') return next;
  const last = next.charCodeAt(next.length - 1);
  return last >= 48 && last <= 57 ? next : current;
}
