/*
 * Holds the state behind the phone-number screen and passes it to a presentational component as
 * props. Typed text goes through the phone rules into state; Next checks the length, asks the
 * server for a code, and either opens Verify with the number or shows an error dialog. A mounted
 * flag keeps a late reply from acting after the screen is gone.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { keyboard } from '../platform/keyboard';
import { AppEventBus } from '../state/events';
import { loadIconFont } from '../theme/icons';
import { requestCode } from '../remote/signIn';
import { showSignInError } from './dialogs';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
import { nextPhoneNumber, PHONE_LENGTH } from './phoneRules';

const noop = () => {};

/** The phone-number screen's state and handlers: the number typed and the request for a code. */
export function useLogin(): LoginScreenProps {
  const navigation = useNavigation();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // A ref, because the awaiting handler must read the present value, not the one from its own
  // render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect that is re-run, as in Strict Mode, has just had its cleanup
    // set this to false.
    mounted.current = true;
    const show = keyboard.addListener('keyboardWillShow', () => setKeyboardVisible(true));
    const hide = keyboard.addListener('keyboardWillHide', () => setKeyboardVisible(false));
    return () => {
      mounted.current = false;
      show.remove();
      hide.remove();
    };
  }, []);

  // Limits signInBegun to the first edit in each mount.
  const begun = useRef(false);
  const updatePhoneNumber = useCallback((text: string) => {
    if (!begun.current) {
      begun.current = true;
      AppEventBus.emit('signInBegun', null);
    }
    // The rules need the current value as well as the new text; the updater form supplies it while
    // the callback stays stable.
    setPhoneNumber((current) => nextPhoneNumber(current, text));
  }, []);

  const onNextPressed = useCallback(async () => {
    keyboard.dismiss();
    const phone = phoneNumber;
    if (phone.length !== PHONE_LENGTH) {
      showSignInError('signin.attention', 'signin.phone_format');
      return;
    }
    setIsLoggingIn(true);
    // the code screen is the first with icons: their font comes while the number is on its way
    loadIconFont().catch(() => undefined);
    const { ok } = await requestCode(phone);
    // After unmount there must be no navigation, state change or dialog.
    if (!mounted.current) return;
    if (ok) navigation.navigate('Verify', { phoneNumber: phone });
    setIsLoggingIn(false);
    if (!ok) showSignInError('signin.connection_error', 'signin.try_again');
  }, [navigation, phoneNumber]);

  return {
    keyboardVisible,
    phoneNumber,
    updatePhoneNumber,
    isLoggingIn,
    onNextPress: () => void onNextPressed(),
    onTextFieldPress: noop,
  };
}

export function LoginScreenWrapper() {
  return <LoginScreen {...useLogin()} />;
}
