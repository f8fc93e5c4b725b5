// The progress the invite screen draws, and how it tells a refusal.
import { t } from '../../i18n';

/** More segments than this would be slivers; past it each segment stands for a share of the target. */
export const MAX_SEGMENTS = 30;

/** The server's own words for a refusal, or a general one when it gave none. */
export function refusalText(message: string | undefined): string {
  return message ?? t('invite.failed');
}

export interface ProgressView {
  /** how many segments are drawn, at most MAX_SEGMENTS */
  segments: number;
  /** how many of them are filled */
  filled: number;
  remaining: number;
}

export function progressView(threshold: number, count: number): ProgressView {
  const remaining = Math.max(threshold - count, 0);
  if (threshold <= MAX_SEGMENTS)
    return { segments: threshold, filled: Math.min(count, threshold), remaining };
  const filled = count >= threshold ? MAX_SEGMENTS : Math.floor((count / threshold) * MAX_SEGMENTS);
  return { segments: MAX_SEGMENTS, filled, remaining };
}
