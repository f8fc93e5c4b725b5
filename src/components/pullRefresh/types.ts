import type { FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  /** the spinner shows */
  refreshing: boolean;
  /** the member pulled the list down from its top */
  onRefresh: () => void;
};

/** how far a pull must go down, in layout units, before it counts */
export const PULL_THRESHOLD = 70;

/** A pull counts when it went far enough down and mostly downwards, from the top of the list. */
export function isPull(dx: number, dy: number): boolean {
  return dy >= PULL_THRESHOLD && dy > 2 * Math.abs(dx);
}
