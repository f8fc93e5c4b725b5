import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalProvider, useModal } from 'react-native-modalfy';

import { coveredProps } from '../theme';
import { attachModalControl, onStackDrawn } from './control';
import { freshModalStack } from './registry';

/** tells the close requests each time the host has drawn a change of the stack */
function StackWatcher() {
  useModal();
  useEffect(() => onStackDrawn());
  return null;
}

/** the screens under the modals: out of reach of assistive technology and the keyboard while any modal is open */
function ScreenLayer({ children }: { children: ReactNode }) {
  const { currentModal } = useModal();
  const covered = Boolean(currentModal);
  return (
    <View style={styles.fill} {...coveredProps(covered)} testID="screen-layer">
      {children}
    </View>
  );
}

/** the modal stack host; wrap the navigator in it once, inside the navigation container */
export function ModalHost({ children }: { children: ReactNode }) {
  const [stack] = useState(freshModalStack);
  // Runs after the provider has loaded the stack (child effects run first).
  useEffect(() => attachModalControl(), []);
  return (
    <ModalProvider stack={stack}>
      <StackWatcher />
      <ScreenLayer>{children}</ScreenLayer>
    </ModalProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
