// The components behind each route. Screens that are not built yet show their route name.
import { makeRoutePlaceholder } from './placeholder/RoutePlaceholder';

export { LoginScreenWrapper, VerifyScreenWrapper } from '../auth';
export { ShopScreenWrapper } from './shop/ShopScreenWrapper';
export { PlayerScreenWrapper } from './player';

export const MusicScreenWrapper = makeRoutePlaceholder('Music');
export const BoxScreenWrapper = makeRoutePlaceholder('Box');
export const MusicNextScreenWrapper = makeRoutePlaceholder('MusicNext');
export const PlaylistScreenWrapper = makeRoutePlaceholder('Playlist');
export const NotificationScreenWrapper = makeRoutePlaceholder('Notification');
export const AccountScreenWrapper = makeRoutePlaceholder('Account');
export const AccountEditScreenWrapper = makeRoutePlaceholder('AccountEdit');
export const AboutUsScreenWrapper = makeRoutePlaceholder('AboutUs');
export const ContactUsScreenWrapper = makeRoutePlaceholder('ContactUs');
export const OrderHistoryScreenWrapper = makeRoutePlaceholder('OrderHistory');
export const ReceiptScreenWrapper = makeRoutePlaceholder('Receipt');
export const AddMusicScreen = makeRoutePlaceholder('AddMusic');
export { FileManagerScreenWrapper } from './filemanager';
export { InviteScreenWrapper } from './invite/InviteScreenWrapper';
