import React, { useEffect, useState, type ReactNode } from 'react';
import { ModalProvider, useModal } from 'react-native-modalfy';

import { attachModalControl, onEmptyStackDrawn } from './control';
import { freshModalStack } from './registry';

function EmptyStackWatcher() {
  const { currentModal } = useModal();
  useEffect(() => {
    if (!currentModal) onEmptyStackDrawn();
  });
  return null;
}

/** the modal stack host; wrap the navigator in it once, inside the navigation container */
export function ModalHost({ children }: { children: ReactNode }) {
  const [stack] = useState(freshModalStack);
  // Runs after the provider has loaded the stack (child effects run first).
  useEffect(() => attachModalControl(), []);
  return (
    <ModalProvider stack={stack}>
      <EmptyStackWatcher />
      {children}
    </ModalProvider>
  );
}
