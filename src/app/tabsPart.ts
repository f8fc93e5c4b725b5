export { MainTabs } from './MainTabs';
