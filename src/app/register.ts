import { AppRegistry } from 'react-native';

import App from './App';
import { runEntryDuties } from './entry';

export const APP_NAME = 'Zuvelmar';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  // Expo's generated native host asks for "main"; both names draw the same root.
  AppRegistry.registerComponent('main', () => App);
  runEntryDuties();
}
