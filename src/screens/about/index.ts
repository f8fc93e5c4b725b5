export { AboutUsScreenWrapper } from './AboutUsScreenWrapper';
export type { AboutRecord } from '../../api/replies/pages';
