export { PlaylistScreenWrapper } from './PlaylistScreenWrapper';
export { PlaylistScreen, type PlaylistScreenProps } from './PlaylistScreen';
export { OfflineListItem, type OfflineListItemProps } from './OfflineListItem';
