// Expo's runtime for the browser (what registerRootComponent would bring): among others the loader of the
// parts fetched later
import 'expo';
import { AppRegistry } from 'react-native-web';

import { startBoot } from '../boot/bootSequence';
import { BrowserRoot } from './BrowserRoot';

export const APP_NAME = 'Zuvelmar';

export function registerApp(): void {
  // the boot's first request goes out before the first frame is drawn
  startBoot();
  AppRegistry.registerComponent(APP_NAME, () => BrowserRoot);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
