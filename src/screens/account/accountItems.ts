import type { TextKey } from '../../i18n';

export interface AccountItem {
  id: number;
  title: TextKey;
}

/** The menu's rows, in order; the last one signs out. */
export const AccountItems: readonly AccountItem[] = [
  { id: 1, title: 'titles.edit_profile' },
  { id: 2, title: 'titles.blog' },
  { id: 3, title: 'titles.about_us' },
  { id: 4, title: 'titles.contact_us' },
  { id: 5, title: 'titles.order_history' },
  { id: 6, title: 'titles.language' },
  { id: 7, title: 'titles.logout' },
];
