/*
 * Turns import counts into the overlay's Persian or English texts, with no state of its own: a
 * running import gets a count and a bar, a finished one a title alone.
 */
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

/** What the overlay shows for the counts; null while idle. */
export function overlayTexts(
  { status, total, done, failed }: ImportCounts,
  persian: boolean,
): OverlayTexts | null {
  if (status !== 'running' && status !== 'done') return null;
  if (status === 'running') {
    // Failures count as handled, so the bar can fill despite them: 1 done and 1 failed of 4 gives
    // 0.5.
    const handled = done + failed;
    return {
      title: persian ? 'در حال وارد کردن موزیکها...' : 'Importing music...',
      subtitle: persian ? `${handled} از ${total}` : `${handled} of ${total}`,
      progress: total > 0 ? Math.min(1, handled / total) : 0,
    };
  }
  if (failed === 0) {
    return { title: persian ? `${done} موزیک با موفقیت اضافه شد` : `${done} music added successfully` };
  }
  return {
    title: persian ? `${done} موزیک اضافه شد، ${failed} مورد ناموفق بود` : `${done} added, ${failed} failed`,
  };
}
