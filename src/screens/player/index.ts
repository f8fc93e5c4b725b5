export { PlayerScreenWrapper } from './PlayerScreenWrapper';
