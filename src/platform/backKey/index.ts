/*
 * Fills the back-key port by handing both calls straight to React Native's BackHandler.
 */
import { BackHandler } from 'react-native';
import type { BackKeyPort } from './types';

export const backKey = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
} satisfies BackKeyPort;
