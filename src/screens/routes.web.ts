// The browser's route table: the same components as routes.ts, each fetched when it is first shown, or
// earlier once the first screen is up (in this order). Only the sign-in screen, the first screen of a
// new visitor, is in the first bundle; the navigator keeps the splash until a first screen's code is there.
import { lazyPart } from '../theme/lazyPart';

export { LoginScreenWrapper } from '../auth/LoginScreenWrapper';

export const VerifyScreenWrapper = lazyPart(
  'Verify',
  () => import('../auth/VerifyScreenWrapper'),
  (m) => m.VerifyScreenWrapper,
);
export const ShopScreenWrapper = lazyPart(
  'Shop',
  () => import('./shop/ShopScreenWrapper'),
  (m) => m.ShopScreenWrapper,
);
export const BoxScreenWrapper = lazyPart(
  'Box',
  () => import('./box/BoxScreenWrapper'),
  (m) => m.BoxScreenWrapper,
);
export const PlayerScreenWrapper = lazyPart(
  'Player',
  () => import('./player/PlayerScreenWrapper'),
  (m) => m.PlayerScreenWrapper,
);
export const NotificationScreenWrapper = lazyPart(
  'Notification',
  () => import('./notifications/NotificationScreenWrapper'),
  (m) => m.NotificationScreenWrapper,
);
export const AccountScreenWrapper = lazyPart(
  'Account',
  () => import('./account/AccountScreenWrapper'),
  (m) => m.AccountScreenWrapper,
);
export const AccountEditScreenWrapper = lazyPart(
  'AccountEdit',
  () => import('./account/AccountEditScreenWrapper'),
  (m) => m.AccountEditScreenWrapper,
);
export const OrderHistoryScreenWrapper = lazyPart(
  'OrderHistory',
  () => import('./orders/OrderHistoryScreenWrapper'),
  (m) => m.OrderHistoryScreenWrapper,
);
export const ReceiptScreenWrapper = lazyPart(
  'Receipt',
  () => import('./orders/ReceiptScreenWrapper'),
  (m) => m.ReceiptScreenWrapper,
);
export const InviteScreenWrapper = lazyPart(
  'Invite',
  () => import('./invite/InviteScreenWrapper'),
  (m) => m.InviteScreenWrapper,
);
export const AboutUsScreenWrapper = lazyPart(
  'AboutUs',
  () => import('./about/AboutUsScreenWrapper'),
  (m) => m.AboutUsScreenWrapper,
);
export const ContactUsScreenWrapper = lazyPart(
  'ContactUs',
  () => import('./contact/ContactUsScreenWrapper'),
  (m) => m.ContactUsScreenWrapper,
);
export const FileManagerScreenWrapper = lazyPart(
  'FileManager',
  () => import('./filemanager/FileManagerScreenWrapper'),
  (m) => m.FileManagerScreenWrapper,
);

export const MusicScreenWrapper = lazyPart(
  'Music',
  () => import('./music/MusicScreenWrapper'),
  (m) => m.MusicScreenWrapper,
);
export const MusicNextScreenWrapper = lazyPart(
  'MusicNext',
  () => import('./music/next/MusicNextScreenWrapper'),
  (m) => m.MusicNextScreenWrapper,
);
export const PlaylistScreenWrapper = lazyPart(
  'Playlist',
  () => import('./playlist/PlaylistScreenWrapper'),
  (m) => m.PlaylistScreenWrapper,
);
export const AddMusicScreen = lazyPart(
  'AddMusic',
  () => import('./addmusic/AddMusicScreen'),
  (m) => m.AddMusicScreen,
);
