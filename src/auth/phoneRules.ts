import { asciiDigits } from '../theme/utils';

export const PHONE_LENGTH = 11;
const PREFIX = '09';

/**
 * The phone field's value after the input reports `text` (the whole new text), given the value it
 * holds now. Persian and Arabic-Indic digits count as the ASCII digits they stand for, so the field
 * and the server only ever see ASCII. Only the last character is tested for a digit, so a member can
 * still edit in the middle.
 */
export function nextPhoneNumber(current: string, text: string): string {
  const typed = asciiDigits(text);
  if (typed.length > PHONE_LENGTH) return current;
  const next = typed.length > 1 && !typed.startsWith(PREFIX) ? PREFIX : typed;
  if (next === '') return next;
  const last = next.charCodeAt(next.length - 1);
  return last >= 48 && last <= 57 ? next : current;
}
