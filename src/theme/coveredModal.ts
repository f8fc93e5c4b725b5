import type { BackKeyModalProps } from './backKeyModal';

/**
 * Props for a `Modal` while another modal lies over it. A phone shows each modal in a window of its
 * own, and the screen reader keeps to the top one.
 */
export function coveredModalProps(_covered: boolean): BackKeyModalProps {
  return {};
}
