import type { ReactElement } from 'react';

export interface PullToRefreshProps {
  /** the spinner shows while true */
  refreshing: boolean;
  onRefresh: () => void;
  /** the spinner's colour */
  tintColor?: string;
  /** a label for the refresh action in the current language (read by assistive technology) */
  accessibilityLabel?: string;
  /** one vertical ScrollView, FlatList or SectionList */
  children: ReactElement;
  testID?: string;
}
