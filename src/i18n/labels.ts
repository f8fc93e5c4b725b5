// Names that screen readers announce for controls that show no text of their own (icons, pictures,
// fields without a visible title). They follow the language of the words on the screen: the current
// language, except in the file-manager-only app, whose words are English whatever the language. They
// live apart from the text tables because nothing draws them.
import { useTranslation } from 'react-i18next';

import { useZuvelStore } from '../state';
import { i18n } from './index';

type Pair = { en: string; fa: string };

const LABELS = {
  // app-wide
  close: { en: 'Close', fa: 'بستن' },
  back: { en: 'Back', fa: 'بازگشت' },
  share: { en: 'Share', fa: 'اشتراک‌گذاری' },
  search: { en: 'Search', fa: 'جستجو' },
  // tab bar and header
  music: { en: 'Music', fa: 'موزیک' },
  notifications: { en: 'Notifications', fa: 'پیام ها' },
  add_music: { en: 'Add music', fa: 'افزودن موزیک' },
  account: { en: 'Account', fa: 'حساب کاربری' },
  invite: { en: 'Invite friends', fa: 'دعوت از دوستان' },
  remove_picture: { en: 'Remove picture', fa: 'حذف عکس' },
  // shop
  product_photo: { en: 'Product photo', fa: 'عکس محصول' },
  // player bars
  open_player: { en: 'Open player', fa: 'باز کردن پخش‌کننده' },
  play: { en: 'Play', fa: 'پخش' },
  pause: { en: 'Pause', fa: 'توقف' },
  next: { en: 'Next track', fa: 'آهنگ بعدی' },
  previous: { en: 'Previous track', fa: 'آهنگ قبلی' },
  stop: { en: 'Stop and close the player', fa: 'توقف و بستن پخش‌کننده' },
  // music screens, the Player and its track sheet
  refresh: { en: 'Refresh', fa: 'به‌روزرسانی' },
  search_music: { en: 'Search Music', fa: 'جستجوی موزیک' },
  clear: { en: 'Clear', fa: 'پاک کردن' },
  seek: { en: 'Seek', fa: 'جابجایی در آهنگ' },
  downloaded: { en: 'Downloaded', fa: 'دانلود شده' },
  download: { en: 'Download', fa: 'دانلود' },
  cancel_download: { en: 'Cancel Download', fa: 'لغو دانلود' },
  delete: { en: 'Delete', fa: 'حذف' },
  add_to_playlist: { en: 'Add to Playlist', fa: 'افزودن به لیست پخش' },
  player_previous: { en: 'Previous', fa: 'قبلی' },
  player_next: { en: 'Next', fa: 'بعدی' },
  repeat_track: { en: 'Repeat Track', fa: 'تکرار آهنگ' },
  track: { en: 'Track', fa: 'آهنگ' },
  genre: { en: 'Genre', fa: 'سبک' },
  more_for: { en: 'More for {name}', fa: 'گزینه‌های بیشتر برای {name}' },
  this_track: { en: 'this track', fa: 'این آهنگ' },
  // file manager and its sheets
  import_files: { en: 'Import files', fa: 'افزودن فایل' },
  add_folder: { en: 'Add folder', fa: 'افزودن پوشه' },
  edit_folder: { en: 'Edit folder {name}', fa: 'ویرایش پوشه {name}' },
  file_options: { en: 'Options for {name}', fa: 'گزینه‌های {name}' },
  folder_name: { en: 'Folder name', fa: 'نام پوشه' },
  from_gallery: { en: 'Gallery', fa: 'گالری' },
  from_files: { en: 'Files', fa: 'فایل‌ها' },
} satisfies Record<string, Pair>;

export type LabelKey = keyof typeof LABELS;

/** a control's spoken name in `language`; "{name}" in it is replaced by `vars.name` */
export function labelIn(language: string, key: LabelKey, vars?: { name?: string }): string {
  const pair: Pair = LABELS[key];
  const text = language === 'fa' ? pair.fa : pair.en;
  return vars?.name === undefined ? text : text.replace('{name}', vars.name);
}

/** a control's spoken name in the current language */
export function label(key: LabelKey, vars?: { name?: string }): string {
  return labelIn(i18n.language, key, vars);
}

/** `label` for views: the view draws again when the language or the app's mode changes */
export function useLabel(): typeof label {
  const { i18n: instance } = useTranslation();
  const fileManagerApp = useZuvelStore((s) => s.gotoShop === false);
  const language = fileManagerApp ? 'en' : instance.language;
  return (key, vars) => labelIn(language, key, vars);
}
