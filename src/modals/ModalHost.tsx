import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalProvider, useModal } from 'react-native-modalfy';

import { coveredProps } from '../theme';
import { attachModalControl, onEmptyStackDrawn } from './control';
import { freshModalStack } from './registry';

function EmptyStackWatcher() {
  const { currentModal } = useModal();
  useEffect(() => {
    if (!currentModal) onEmptyStackDrawn();
  });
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
      <EmptyStackWatcher />
      <ScreenLayer>{children}</ScreenLayer>
    </ModalProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
