// Remote actions: each calls the REST client, reads the reply with its reader and answers the Result.
// They open no dialog, show no toast and navigate nowhere; what the caller does with the answer is its own.
export { fetchNotificationList, type NotificationsFetch } from './notifications';
export { fetchMusicCategories, fetchMusicList } from './music';
export { fetchProfile } from './profile';
export { fetchServerCart } from './serverCart';
export { fetchSettings, SETTINGS_REFRESH, type SettingsFetch } from './settings';
export { requestCode, signIn, type SignInRequest } from './signIn';
export { applyDiscountCode, fetchCheckout, removeCartLine, sendCartLine } from './cart';
export { createPayment, fetchPayNotices, type PayNoticesFetch } from './payment';
export { fetchInvoice, fetchTransactions } from './orders';
export { fetchCategories, fetchProducts, fetchSlider, sendPushToken } from './shop';
export { editProfile, removeAvatar, uploadAvatar, type AvatarFile } from './account';
export { claimReward, fetchInviteProgress, registerInvite, type RewardClaim } from './invite';
export { markNotificationRead } from './notificationRead';
export { fetchAbout, fetchContact, sendMessage } from './pages';
