import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { SignIn } from '../api/replies/signIn';
import { deviceId } from '../platform/deviceId';
import { keyboard } from '../platform/keyboard';
import { requestCode, signIn } from '../remote/signIn';
import { useUserStore } from '../state';
import type { StackRoute } from '../state/routes';
import { asciiDigits } from '../theme/utils';
import { showSignInError, signInText } from './dialogs';
import type { OtpResult } from './OtpMotion';
import { PHONE_LENGTH } from './phoneRules';
import { CODE_LENGTH, VerifyScreen, type VerifyScreenProps } from './VerifyScreen';

export const RESEND_SECONDS = 60;
/**
 * Pause between the fifth character and the automatic submission; another five-character change
 * within it starts the wait again.
 */
const AUTO_SUBMIT_MS = 130;

/**
 * Never rejects: a failure becomes '', so submit's catch is not reached on account of the device
 * id.
 */
async function readDeviceId(): Promise<string> {
  try {
    const id = await deviceId.getUniqueId();
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/** The code screen's state and handlers: the code, its check, the countdown and the resend. */
export function useVerify(): VerifyScreenProps {
  const navigation = useNavigation();
  const route = useRoute<StackRoute<'Verify'>>();
  const phoneNumber = typeof route.params?.phoneNumber === 'string' ? route.params.phoneNumber : '';

  const [verifyCode, setVerifyCode] = useState('');
  const [result, setResultState] = useState<OtpResult | null>(null);
  const [submittedCode, setSubmittedCode] = useState('');
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [countDownSeconds, setCountDownSeconds] = useState(RESEND_SECONDS);

  // Read by timers and replies that outlive the render that started them, so kept in refs.
  const mounted = useRef(false);
  const inFlight = useRef(false);
  const resultRef = useRef<OtpResult | null>(null);
  const held = useRef<SignIn | null>(null);
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const secondsLeft = useRef(RESEND_SECONDS);
  const phoneRef = useRef(phoneNumber);
  useEffect(() => {
    phoneRef.current = phoneNumber;
  }, [phoneNumber]);

  const setResult = (next: OtpResult | null) => {
    resultRef.current = next;
    setResultState(next);
  };

  const stopCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  // the shown value is already 60 when this runs: at mount by its initial state, after a resend by the caller
  const startCountdown = useCallback(() => {
    stopCountdown();
    secondsLeft.current = RESEND_SECONDS;
    countdown.current = setInterval(() => {
      secondsLeft.current = Math.max(0, secondsLeft.current - 1);
      setCountDownSeconds(secondsLeft.current);
      if (secondsLeft.current === 0) stopCountdown();
    }, 1000);
  }, []);

  useEffect(() => {
    mounted.current = true;
    startCountdown();
    const sub = keyboard.addListener('keyboardDidShow', () => setErrorMessage(''));
    return () => {
      mounted.current = false;
      sub.remove();
      stopCountdown();
      if (submitTimer.current !== null) clearTimeout(submitTimer.current);
      submitTimer.current = null;
      held.current = null;
    };
  }, [startCountdown]);

  const submit = useCallback(async (code: string) => {
    if (resultRef.current !== null || inFlight.current) return;
    if (!code || code.length < CODE_LENGTH) {
      setErrorMessage(signInText('signin.enter_code'));
      return;
    }
    keyboard.dismiss();
    setErrorMessage('');
    inFlight.current = true;
    setIsLoggingIn(true);

    const device_id = await readDeviceId();
    const pushToken = useUserStore.getState().fb_deviceToken;
    const answer = await signIn({
      phone: phoneRef.current,
      code,
      // JSON leaves an undefined field out: no push token, no field
      deviceToken: pushToken ? pushToken : undefined,
      device_id,
    });
    // the member went back or the route set changed: nobody is signed in by a late reply
    if (!mounted.current) return;
    inFlight.current = false;
    setIsLoggingIn(false);
    // no reply at all: the code stays for another try; any reply without a sign-in is a wrong code
    if (!answer.ok && answer.kind === 'network') {
      showSignInError('signin.verification_error', 'signin.try_again');
      return;
    }
    held.current = answer.ok ? answer.data : null;
    setSubmittedCode(code);
    setResult(answer.ok ? 'success' : 'error');
  }, []);

  const updateVerifyCode = useCallback(
    (typed: string) => {
      // the cells hold five characters: a long paste is cut, never sent whole; Persian and
      // Arabic-Indic digits go in, and to the server, as the ASCII digits they stand for
      const text = asciiDigits(String(typed ?? '')).slice(0, CODE_LENGTH);
      setVerifyCode(text);
      if (text.length === CODE_LENGTH && resultRef.current === null) {
        if (submitTimer.current !== null) clearTimeout(submitTimer.current);
        submitTimer.current = setTimeout(() => {
          submitTimer.current = null;
          void submit(text);
        }, AUTO_SUBMIT_MS);
      }
    },
    [submit],
  );

  const onMotionDone = useCallback((type: OtpResult) => {
    if (!mounted.current) return;
    if (type === 'error') {
      setResult(null);
      setVerifyCode('');
      setErrorMessage(signInText('signin.code_incorrect'));
      return;
    }
    const signIn = held.current;
    held.current = null;
    if (!signIn) return;
    // only these two: the profile, the settings and isRealUser stay as they are
    useUserStore.setState({ api_token: signIn.api_token, user: signIn.user });
  }, []);

  const onResendPressed = useCallback(async () => {
    const phone = phoneRef.current;
    if (secondsLeft.current > 0 || phone.length < PHONE_LENGTH) return;
    setIsResending(true);
    const { ok } = await requestCode(phone);
    if (!mounted.current) return;
    setIsResending(false);
    if (ok) {
      setErrorMessage(signInText('signin.code_resent'));
      setCountDownSeconds(RESEND_SECONDS);
      startCountdown();
    } else {
      showSignInError('signin.resend_failed', 'signin.try_again');
    }
  }, [startCountdown]);

  return {
    phoneNumber,
    isResending,
    onResendPressed: () => void onResendPressed(),
    verifyCode,
    onVerifyPressed: () => void submit(verifyCode),
    updateVerifyCode,
    errorMessage,
    isLoggingIn,
    onEditNumberPressed: () => navigation.goBack(),
    countDownSeconds,
    result,
    submittedCode,
    onMotionDone,
  };
}

export function VerifyScreenWrapper() {
  return <VerifyScreen {...useVerify()} />;
}
