import type { BackKeyModalProps } from './backKeyModal';
import { coveredProps } from './covered';

/**
 * Props for a `Modal` while another modal lies over it. The browser's modal stops being a dialog then
 * but keeps its name and its modal mark, which assistive technology would meet on a plain box: it is
 * left out whole instead, as a covered screen is.
 */
export function coveredModalProps(covered: boolean): BackKeyModalProps {
  return coveredProps(covered);
}
