export { AboutUsScreenWrapper, loadAbout } from './AboutUsScreenWrapper';
export type { AboutRecord } from './AboutUsScreen';
