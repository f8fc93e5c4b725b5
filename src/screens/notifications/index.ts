export { NotificationScreenWrapper } from './NotificationScreenWrapper';
