import type { ViewProps } from 'react-native';

/**
 * Props for what an open dialog lies over: assistive technology leaves it out and, in the browser, the
 * keyboard cannot reach it either. The phone's views ignore `inert`.
 */
export function coveredProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered, ...({ inert: covered || undefined } as object) };
}
