import React, { createContext, useContext, useEffect, useId, useRef, type ComponentType } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { pageShell } from '../platform/pageShell';

const TitleId = createContext<string | undefined>(undefined);

/**
 * Makes a registered modal a dialog for assistive technology: a modal dialog named by its `DialogTitle`,
 * holding keyboard focus while it is open and giving it back when it closes. The host wraps every
 * modal of the registry in it, so a modal only has to draw its title with `DialogTitle`.
 */
export function asDialog<P extends object>(Modal: ComponentType<P>): ComponentType<P> {
  function Dialog(props: P) {
    const id = `dialog-title-${useId().replace(/[^\w-]/g, '')}`;
    const frame = useRef<View>(null);
    useEffect(() => pageShell.moveFocusInto(frame.current), []);
    return (
      <TitleId.Provider value={id}>
        <View ref={frame} role="dialog" aria-modal aria-labelledby={id} style={styles.frame} testID="dialog">
          <Modal {...props} />
        </View>
      </TitleId.Provider>
    );
  }
  Dialog.displayName = `Dialog(${Modal.displayName ?? Modal.name ?? 'Modal'})`;
  return Dialog;
}

/** the title of a dialog or sheet; it names the dialog it stands in */
export function DialogTitle(props: TextProps) {
  const id = useContext(TitleId);
  return <Text role="heading" aria-level={2} nativeID={id} {...props} />;
}

const styles = StyleSheet.create({
  // focus rests on the dialog itself only to keep it inside; the dialog draws no ring for it
  frame: { outlineStyle: 'solid', outlineWidth: 0 },
});
