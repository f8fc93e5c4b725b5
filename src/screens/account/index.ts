export { AccountScreenWrapper } from './AccountScreenWrapper';
export { AccountEditScreenWrapper, type AccountEditParams } from './AccountEditScreenWrapper';
export { logout } from './logout';
export { titleToast } from './titleToast';
