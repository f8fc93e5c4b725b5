import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../api/toast';
import { OfflineBanner } from '../boot/OfflineBanner';
import { startReconnectTriggers } from '../boot/reconnectTriggers';
import { ModalHost } from '../modals';
import { Colors } from '../theme';
import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

export default function App() {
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
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
