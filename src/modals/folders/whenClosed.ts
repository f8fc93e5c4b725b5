import { ModalState } from 'react-native-modalfy';

import type { ModalName, ModalStackParams } from '../types';

const openHashes = (name: ModalName) =>
  Array.from(ModalState.getState<ModalStackParams>().stack.openedItems)
    .filter((item) => item.name === name)
    .map((item) => item.hash);

/**
 * Calls `callback` once the newest open instance of `name` has left the stack, however it was
 * closed (its own buttons, the back key, the backdrop). Nothing open under that name: never called.
 * Returns the unsubscription.
 */
export function whenClosed(name: ModalName, callback: () => void): () => void {
  const hash = openHashes(name).pop();
  if (!hash) return () => undefined;
  const subscription = ModalState.subscribe<ModalStackParams>(() => {
    if (openHashes(name).includes(hash)) return;
    subscription.unsubscribe();
    callback();
  });
  return () => subscription.unsubscribe();
}
