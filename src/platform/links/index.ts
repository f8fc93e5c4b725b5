/*
 * Forwards link calls to React Native's Linking, narrowing its results and events to what the port
 * declares.
 */
import { Linking } from 'react-native';

import type { LinksPort } from './types';

export const links = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
} satisfies LinksPort;
