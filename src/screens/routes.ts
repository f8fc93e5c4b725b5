// The components behind each route. Screens that are not built yet show their route name.
import { makeRoutePlaceholder } from './placeholder/RoutePlaceholder';

export { LoginScreenWrapper, VerifyScreenWrapper } from '../auth';
export { ShopScreenWrapper } from './shop/ShopScreenWrapper';

export { MusicScreenWrapper, MusicNextScreenWrapper } from './music';
export { PlaylistScreenWrapper } from './playlist';
export { AddMusicScreen } from './addmusic';
export const BoxScreenWrapper = makeRoutePlaceholder('Box');
export const PlayerScreenWrapper = makeRoutePlaceholder('Player');
export const NotificationScreenWrapper = makeRoutePlaceholder('Notification');
export const AccountScreenWrapper = makeRoutePlaceholder('Account');
export const AccountEditScreenWrapper = makeRoutePlaceholder('AccountEdit');
export const AboutUsScreenWrapper = makeRoutePlaceholder('AboutUs');
export const ContactUsScreenWrapper = makeRoutePlaceholder('ContactUs');
export const OrderHistoryScreenWrapper = makeRoutePlaceholder('OrderHistory');
export const ReceiptScreenWrapper = makeRoutePlaceholder('Receipt');
export { FileManagerScreenWrapper } from './filemanager';
export { InviteScreenWrapper } from './invite/InviteScreenWrapper';
