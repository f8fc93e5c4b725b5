export { AboutUsScreenWrapper } from './AboutUsScreenWrapper';
export { loadAbout } from './loadAbout';
export type { AboutRecord } from './AboutUsScreen';
