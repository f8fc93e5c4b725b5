import type { KeyboardTypeOptions } from 'react-native';

import type { ProfileField } from '../../api/ApiManager';
import type { TextKey } from '../../i18n';
import { isRecord } from '../../state/guards';

export type ProfileKey = 'name' | 'mobile' | 'mobile2' | 'tel' | 'address' | 'shop_name' | 'buyer_code';

export interface ProfileFieldRow {
  key: ProfileKey;
  title: TextKey;
}

/** The listed fields, in list order. */
export const ProfileFields: readonly ProfileFieldRow[] = [
  { key: 'name', title: 'titles.name' },
  { key: 'mobile', title: 'titles.mobile' },
  { key: 'mobile2', title: 'titles.mobile2' },
  { key: 'tel', title: 'titles.tel' },
  { key: 'address', title: 'titles.address' },
  { key: 'shop_name', title: 'titles.shop_name' },
  { key: 'buyer_code', title: 'titles.buyer_code' },
];

export interface ProfileFieldEntry extends ProfileFieldRow {
  /** the profile's value when the list was built */
  value: string | undefined;
  /** the value the row shows and the sheet starts with */
  newValue: string | undefined;
}

const READ_ONLY: ReadonlySet<ProfileKey> = new Set(['mobile', 'buyer_code']);

export const isEditable = (key: ProfileKey) => !READ_ONLY.has(key);

/** A field's value as the row shows it: numbers as their digits, anything else that is not text as none. */
function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The rows for a profile; no profile, or one without a field, leaves those rows empty. */
export function buildProfileValues(profile: unknown): ProfileFieldEntry[] {
  const record = isRecord(profile) ? profile : {};
  return ProfileFields.map((row) => {
    const value = fieldText(record[row.key]);
    return { ...row, value, newValue: value };
  });
}

/** A number and the same digits as text are one value, and so are an absent value and an empty one. */
export function sameValue(a: unknown, b: unknown): boolean {
  return (fieldText(a) ?? '') === (fieldText(b) ?? '');
}

/** The `type` the server knows the field by. */
export function updateType(key: ProfileKey): ProfileField {
  return key === 'shop_name' ? 'shop name' : key;
}

export interface SheetSettings {
  isMobile: boolean;
  charLimit: number;
  keyboardType: KeyboardTypeOptions;
}

export function sheetSettings(key: ProfileKey): SheetSettings {
  const digits = key === 'mobile2' || key === 'tel';
  return digits
    ? { isMobile: true, charLimit: 11, keyboardType: 'number-pad' }
    : { isMobile: false, charLimit: 2000, keyboardType: 'default' };
}
