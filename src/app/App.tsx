import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../api/toast';
import { ModalHost } from '../modals';
import { Colors } from '../theme';
import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

export default function App() {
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
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
