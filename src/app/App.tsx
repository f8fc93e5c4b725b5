import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../api/toast';
import { OfflineBanner } from '../boot/OfflineBanner';
import { startReconnectTriggers } from '../boot/reconnectTriggers';
import { ImportProgressOverlay } from '../components/importOverlay';
import { ModalHost } from '../modals';
import { FSService } from '../services/FSService';
// loading the share-import queue subscribes to files shared into the app
import '../services/ShareImport';
import { Colors } from '../theme';
import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

export default function App() {
  // first: carry over the previous storage, not awaited; it retries at each start until done
  useEffect(() => {
    void FSService.instance().migrateOldData();
  }, []);
  // while offline: retry on a timer and on each return to the foreground
  useEffect(() => startReconnectTriggers(), []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.background.grayBG} />
      <GestureHandlerRootView style={styles.fill}>
        <NavigationContainer ref={navigationRef}>
          <ModalHost>
            <Navigation />
          </ModalHost>
        </NavigationContainer>
      </GestureHandlerRootView>
      <OfflineBanner />
      <ImportProgressOverlay />
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
