import React, {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { pageShell } from '../platform/pageShell';
import { coveredProps } from '../theme';

const TitleId = createContext<string | undefined>(undefined);

// The open dialogs in the order they opened; the newest lies over the others.
let dialogOrder: symbol[] = [];
const orderListeners = new Set<() => void>();
const subscribeOrder = (listener: () => void) => {
  orderListeners.add(listener);
  return () => orderListeners.delete(listener);
};
const setDialogOrder = (next: symbol[]) => {
  dialogOrder = next;
  orderListeners.forEach((l) => l());
};

/** false while another dialog lies over this one */
function useOnTop(): boolean {
  const [me] = useState(() => Symbol('dialog'));
  useLayoutEffect(() => {
    setDialogOrder([...dialogOrder, me]);
    return () => setDialogOrder(dialogOrder.filter((d) => d !== me));
  }, [me]);
  return useSyncExternalStore(
    subscribeOrder,
    () => !dialogOrder.includes(me) || dialogOrder[dialogOrder.length - 1] === me,
  );
}

/**
 * Makes a registered modal a dialog for assistive technology: a modal dialog named by its `DialogTitle`,
 * holding keyboard focus while it is open and giving it back when it closes, and left out while a
 * newer dialog lies over it. The host wraps every
 * modal of the registry in it, so a modal only has to draw its title with `DialogTitle`.
 */
export function asDialog<P extends object>(Modal: ComponentType<P>): ComponentType<P> {
  function Dialog(props: P) {
    const id = `dialog-title-${useId().replace(/[^\w-]/g, '')}`;
    const frame = useRef<View>(null);
    const onTop = useOnTop();
    useEffect(() => pageShell.moveFocusInto(frame.current), []);
    return (
      <TitleId.Provider value={id}>
        <View
          ref={frame}
          role="dialog"
          aria-modal
          aria-labelledby={id}
          {...(onTop ? {} : coveredProps(true))}
          style={styles.frame}
          testID="dialog"
        >
          <Modal {...props} />
        </View>
      </TitleId.Provider>
    );
  }
  Dialog.displayName = `Dialog(${Modal.displayName ?? Modal.name ?? 'Modal'})`;
  return Dialog;
}

/** the id that names the dialog: a dialog without a title puts it on what it shows instead */
export function useDialogTitleId(): string | undefined {
  return useContext(TitleId);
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
