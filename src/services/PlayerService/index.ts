export { PlayerService, isStarting } from './PlayerService';
export type { PlayerTrack, PlayOptions, PlayerStatus } from './PlayerService';
