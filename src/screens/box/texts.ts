// The Box's dialog and toast texts, each an English and Persian pair chosen when it is shown.
import { isPersian } from '../../i18n';

const pair = (en: string, fa: string) => () => (isPersian() ? fa : en);

export const boxTexts = {
  alarm: pair('Alarm', 'توجه'),
  attention: pair('Attention', 'توجه'),
  ok: pair('OK', 'باشه'),
  offline: pair('Cannot reach the server', 'اتصال به سرور برقرار نیست'),
  profileIncomplete: pair('Please enter your name and address.', 'لطفا نام و آدرس خود را وارد نمایید.'),
  emptyBox: pair('Please add items to Box.', 'لطفا محصول به باکس اضافه کنید.'),
  minimum: (minOrder: unknown) =>
    isPersian()
      ? 'حداقل میزان خرید ' + String(minOrder) + ' واحد است.'
      : 'Minimum purchase is ' + String(minOrder) + ' items.',
  chooseAgain: pair(
    'Dear user, please kindly select the products again.',
    'کاربر عزیز لطفا مجدد نسبت به انتخاب محصولات اقدام بفرمایید.',
  ),
  /** English in both languages */
  paymentFailed: () => 'Failed to open payment, try again.',
};
