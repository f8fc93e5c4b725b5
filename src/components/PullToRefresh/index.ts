export { PullToRefresh } from './PullToRefresh';
export type { PullToRefreshProps } from './types';
export { pullDistance, releaseRefreshes, startsPull, PULL_THRESHOLD } from './pull';
