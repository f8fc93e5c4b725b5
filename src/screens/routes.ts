// The components behind each route.
export { LoginScreenWrapper, VerifyScreenWrapper } from '../auth';
export { ShopScreenWrapper } from './shop/ShopScreenWrapper';
export { PlayerScreenWrapper } from './player';
export { BoxScreenWrapper } from './box/BoxScreenWrapper';
export { OrderHistoryScreenWrapper } from './orders/OrderHistoryScreenWrapper';
export { ReceiptScreenWrapper } from './orders/ReceiptScreenWrapper';
export { ContactUsScreenWrapper } from './contact';
export { AboutUsScreenWrapper } from './about';
export { AccountEditScreenWrapper, AccountScreenWrapper } from './account';
export { NotificationScreenWrapper } from './notifications';

export { MusicScreenWrapper, MusicNextScreenWrapper } from './music';
export { PlaylistScreenWrapper } from './playlist';
export { AddMusicScreen } from './addmusic';
export { FileManagerScreenWrapper } from './filemanager';
export { InviteScreenWrapper } from './invite/InviteScreenWrapper';
