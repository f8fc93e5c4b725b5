import { textIn } from '../../i18n';
import type { ImportStatus } from '../../state/types';

export interface OverlayTexts {
  title: string;
  subtitle?: string;
  /** the bar's fill, 0 to 1; absent when no bar is drawn */
  progress?: number;
}

export interface ImportCounts {
  status: ImportStatus;
  total: number;
  done: number;
  failed: number;
}

/** What the overlay shows for the counts in `language`; null while idle. */
export function overlayTexts(
  { status, total, done, failed }: ImportCounts,
  language: string,
): OverlayTexts | null {
  if (status !== 'running' && status !== 'done') return null;
  if (status === 'running') {
    const handled = done + failed;
    return {
      title: textIn(language, 'titles.import_running'),
      subtitle: textIn(language, 'titles.import_counted', { handled, total }),
      progress: total > 0 ? Math.min(1, handled / total) : 0,
    };
  }
  if (failed === 0) return { title: textIn(language, 'titles.import_done', { done }) };
  return { title: textIn(language, 'titles.import_done_failed', { done, failed }) };
}
