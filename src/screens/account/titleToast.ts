import { showToast } from '../../api/toast';
import { t, type TextKey } from '../../i18n';

/** The account, about and contact pages give their toast text as the title, on the accent colour. */
export function titleToast(key: TextKey, duration = 6000): void {
  showToast({ message: t(key), type: 'success', duration, asTitle: true });
}
