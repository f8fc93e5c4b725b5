// The components behind each route. Screens that are not built yet show their route name.
import { makeRoutePlaceholder } from './placeholder/RoutePlaceholder';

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

export const MusicScreenWrapper = makeRoutePlaceholder('Music');
export const MusicNextScreenWrapper = makeRoutePlaceholder('MusicNext');
export const PlaylistScreenWrapper = makeRoutePlaceholder('Playlist');
export const AddMusicScreen = makeRoutePlaceholder('AddMusic');
export { FileManagerScreenWrapper } from './filemanager';
export { InviteScreenWrapper } from './invite/InviteScreenWrapper';
