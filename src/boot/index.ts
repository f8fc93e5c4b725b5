export { SplashScreenWrapper } from './SplashScreenWrapper';
export { SplashScreen } from './SplashScreen';
export { StarAnimation } from './StarAnimation';
export { OfflineBanner, OfflineLayer } from './OfflineBanner';
export { attemptReconnect, tryEnterOfflineMode } from './offline';
export { startReconnectTriggers } from './reconnectTriggers';
export {
  BOOT_FETCH_MAX_RETRIES,
  BOOT_FETCH_TIMEOUT_MS,
  buildBootConfig,
  getBootConfig,
  type BootConfig,
} from './bootConfig';
export { SETTINGS_CACHE_KEY, isFullApp, settingsCache, type SettingsCacheEntry } from './settings';
