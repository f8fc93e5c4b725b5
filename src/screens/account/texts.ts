// The account, about, contact and notification pages choose their toast texts in place, from an
// English and a Persian wording, by the language of the moment.
import { showToast } from '../../api/toast';
import { isPersian } from '../../i18n';

export function pick(en: string, fa: string): string {
  return isPersian() ? fa : en;
}

/** These pages give their toast text as the title, on the accent colour. */
export function titleToast(en: string, fa: string, duration = 6000): void {
  showToast({ message: pick(en, fa), type: 'success', duration, asTitle: true });
}
