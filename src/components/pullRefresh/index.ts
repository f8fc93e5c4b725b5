export { RefreshableList } from './RefreshableList';
export { isPull, PULL_THRESHOLD, type RefreshableListProps } from './types';
