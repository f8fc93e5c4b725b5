export { PlayerService } from './PlayerService';
export type { PlayerTrack, PlayOptions, PlayerStatus } from './PlayerService';
