export { AddMusicScreen } from './AddMusicScreen';
export { isLink, msgFor } from './rules';
