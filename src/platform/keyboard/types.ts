export interface Subscription {
  remove(): void;
}

/** The keyboard events the screens listen to; the "will" pair is not sent on every platform. */
export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardPort {
  addListener(eventName: KeyboardEventName, listener: () => void): Subscription;
  /** hides the keyboard (the focused input loses focus) */
  dismiss(): void;
}
