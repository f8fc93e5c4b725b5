export { SmallPlayer, type SmallPlayerProps } from './SmallPlayer';
export { MiniPlayer, MiniPlayerComponent, type MiniPlayerComponentProps } from './MiniPlayer';
export { barShows, progressShare } from './PlayerBar';
export { usePlaybackState, type PlaybackState } from './usePlaybackState';
