export { CoverImage } from './CoverImage';
export { DownloadedBadge, type DownloadedBadgeProps } from './DownloadedBadge';
export { useForegroundProgress } from './useForegroundProgress';
