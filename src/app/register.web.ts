// Expo's runtime for the browser (what registerRootComponent would bring): among others the loader of the
// parts fetched later
import 'expo';
import { AppRegistry } from 'react-native-web';

import App from './App';
import { runEntryDuties } from './entry';

export const APP_NAME = 'Zuvelmar';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  runEntryDuties();
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
