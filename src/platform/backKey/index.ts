import { BackHandler } from 'react-native';
import type { BackKeyPort } from './types';

export const backKey = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  // the navigator listens to the back key itself and goes back a route
  setFallback: (_handler) => undefined,
  routeShown: (_key) => undefined,
  exitApp: () => BackHandler.exitApp(),
} satisfies BackKeyPort;
