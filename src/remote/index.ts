// Remote actions: each calls the REST client, reads the reply with its reader and answers the Result.
// They open no dialog, show no toast and navigate nowhere; what the caller does with the answer is its own.
export { fetchNotificationList, type NotificationsFetch } from './notifications';
export { fetchProfile } from './profile';
export { fetchServerCart } from './serverCart';
export { fetchSettings, SETTINGS_REFRESH, type SettingsFetch } from './settings';
export { editProfile, removeAvatar, uploadAvatar, type AvatarFile } from './account';
export { claimReward, fetchInviteProgress, registerInvite, type RewardClaim } from './invite';
export { markNotificationRead } from './notificationRead';
export { fetchAbout, fetchContact, sendMessage } from './pages';
