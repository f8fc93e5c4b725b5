import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../api/toast';
import { OfflineLayer } from '../boot/OfflineBanner';
import { startReconnectTriggers } from '../boot/reconnectTriggers';
import { ImportProgressOverlay } from '../components/importOverlay';
import { ModalHost } from '../modals';
import { backKey } from '../platform/backKey';
import { FSService } from '../services/FSService';
import { Colors } from '../theme';
import { AppFrame } from './AppFrame';
import { GestureHandlerRootView } from './gestureRoot';
import { LINKING } from './linking';
import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

/** the browser tab's title: the app's name, after the screen's own title where a screen sets one */
export function documentTitle(screenTitle?: string): string {
  return screenTitle ? `${screenTitle} - ${APP_NAME}` : APP_NAME;
}

const APP_NAME = 'Zuvelmar';
const titleOptions = { formatter: (options?: { title?: string }) => documentTitle(options?.title) };

/** the back key that no dialog or overlay took: the route below, or the first tab */
function backARoute(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

// told before the navigator writes the page's history for the change
const onRouteChange = () => backKey.routeShown(navigationRef.getCurrentRoute()?.key);

export default function App() {
  // first: carry over the previous storage, not awaited; it retries at each start until done
  useEffect(() => {
    void FSService.instance().migrateOldData();
  }, []);
  // while offline: retry on a timer and on each return to the foreground
  useEffect(() => startReconnectTriggers(), []);
  useEffect(() => {
    backKey.setFallback(backARoute);
    return () => backKey.setFallback(null);
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.background.grayBG} />
      <AppFrame>
        <OfflineLayer>
          <GestureHandlerRootView style={styles.fill}>
            <NavigationContainer
              ref={navigationRef}
              documentTitle={titleOptions}
              linking={LINKING}
              onReady={onRouteChange}
              onStateChange={onRouteChange}
            >
              <ModalHost>
                <Navigation />
              </ModalHost>
            </NavigationContainer>
          </GestureHandlerRootView>
        </OfflineLayer>
        <ImportProgressOverlay />
        <ToastHost />
      </AppFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
