/*
 * Draws the code-entry screen purely from props: the number, five code cells or the answer
 * animation, the resend control, a message line and the Next and edit buttons. The screen keeps no
 * state itself; edits and presses go up through callbacks, and new props come back down. While a
 * result is set, the animation takes the place of the cells, and its completion callback lets the
 * owner clear the result so that the cells return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { Button, Colors, Fonts, formatPhoneNumber, moderateScale, wp } from '../theme';
import { CODE_AUTOFILL } from './codeAutofill';
import { signInText } from './dialogs';
import { KeyboardArea } from './KeyboardArea';
import { OtpMotion, type OtpResult } from './OtpMotion';

/**
 * Shared with the screen's state hook, which cuts input to this length and submits on reaching it,
 * so the cells drawn and the length sent cannot drift apart.
 */
export const CODE_LENGTH = 5;

export interface VerifyScreenProps {
  phoneNumber: string;
  isResending: boolean;
  onResendPressed: () => void;
  /**
   * Controlled value of the hidden input behind the cells, at most CODE_LENGTH characters.
   */
  verifyCode: string;
  onVerifyPressed: () => void;
  /**
   * Receives the whole new text after each edit, not the single key typed.
   */
  updateVerifyCode: (text: string) => void;
  /**
   * Not only for errors: the notice that a code was resent appears on this line too. An empty
   * string leaves the line blank.
   */
  errorMessage: string;
  isLoggingIn: boolean;
  onEditNumberPressed: () => void;
  /**
   * Seconds until a resend is allowed; 0 turns the countdown text into the active resend control.
   */
  countDownSeconds: number;
  /**
   * Null while a code can be entered. A non-null value removes the cells and plays the matching
   * animation.
   */
  result: OtpResult | null;
  /** the code the answer is about; drawn by the animation */
  submittedCode: string;
  /**
   * Called with the type that has finished playing. The owner signs in or resets the cells at this
   * point, not when the reply arrives.
   */
  onMotionDone: (type: OtpResult) => void;
}

/**
 * A separate component so that its hooks and focus live only as long as the cells are shown. When
 * the animation replaces it, it unmounts; on return it mounts afresh and autoFocus applies again.
 */
function CodeCells({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  // Blurs the input once the value fills all the cells, so the fifth digit also ends typing.
  const ref = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  // Touching a filled cell cuts the value from that cell on: with '12345', touching the third cell
  // leaves '12'. The cut goes out through onChangeText like ordinary typing. The hook finds the
  // touched cell from the layouts recorded by getCellOnLayoutHandler, so each cell must report its
  // own.
  const [cellProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue: onChangeText });
  return (
    <CodeField
      ref={ref}
      {...cellProps}
      // typing goes into the cells at once: on arrival and, as the cells come back, after a wrong code
      autoFocus
      // the screen's words are English whatever the language
      aria-label={signInText('signin.code_label')}
      testID="code-input"
      value={value}
      onChangeText={onChangeText}
      cellCount={CODE_LENGTH}
      rootStyle={styles.cells}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={CODE_AUTOFILL}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          // the field itself tells assistive technology what is typed
          aria-hidden
          testID={`cell-${index}`}
          onLayout={getCellOnLayoutHandler(index)}
          style={[styles.cell, (isFocused || !!symbol) && styles.cellActive]}
        >
          <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

export function VerifyScreen(props: VerifyScreenProps) {
  const { countDownSeconds, isResending, result } = props;
  // True from 60 down to 1, false at 0.
  const waiting = countDownSeconds > 0;
  // Computed once because it serves as both the visible text and the accessibility label, which
  // therefore always agree.
  const resendLabel = waiting
    ? signInText('signin.resend_in', { seconds: countDownSeconds })
    : signInText('signin.resend');
  return (
    <KeyboardArea testID="route-Verify">
      <View style={styles.top}>
        <Image
          source={require('../assets/images/auth/zuvellogov.png')}
          style={styles.logo}
          resizeMode="contain"
          aria-hidden
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.phone} testID="verify-phone">
          {formatPhoneNumber(props.phoneNumber)}
        </Text>
        <Text style={styles.heading}>{signInText('signin.code_heading')}</Text>
        {result ? (
          <OtpMotion type={result} code={props.submittedCode} onDone={props.onMotionDone} />
        ) : (
          <CodeCells value={props.verifyCode} onChangeText={props.updateVerifyCode} />
        )}
        <Pressable
          role="button"
          aria-label={resendLabel}
          // nothing to do until the countdown ends, and assistive technology says so
          disabled={waiting}
          aria-busy={isResending}
          style={styles.resend}
          onPress={props.onResendPressed}
          testID="resend"
        >
          {waiting ? (
            <Text style={styles.countdown} testID="resend-countdown">
              {resendLabel}
            </Text>
          ) : (
            <>
              {isResending ? (
                <ActivityIndicator color={Colors.text.white} testID="resend-spinner" />
              ) : (
                <Ionicons name="refresh" size={20} color={Colors.text.white} />
              )}
              <Text style={styles.resendText}>{resendLabel}</Text>
            </>
          )}
        </Pressable>
        <Text style={styles.message} testID="verify-message">
          {props.errorMessage}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Button
          testID="verify-next"
          title={signInText('signin.next')}
          showLoading={props.isLoggingIn}
          onPress={props.onVerifyPressed}
          containerStyle={styles.next}
        />
        <Pressable onPress={props.onEditNumberPressed} testID="edit-number" role="button">
          <Text style={styles.edit}>{signInText('signin.edit_number')}</Text>
        </Pressable>
      </View>
    </KeyboardArea>
  );
}

/**
 * One value for width and height keeps each cell square.
 */
const CELL = wp(13);

/**
 * The top block takes 40% of the height, the middle takes what its content needs, and the bottom
 * fills the rest with its buttons pushed to the lower edge.
 */
const styles = StyleSheet.create({
  top: { height: '40%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(30), height: '80%' },
  middle: { alignItems: 'center' },
  phone: {
    color: Colors.text.gray66,
    fontFamily: Fonts.Poppins,
    fontWeight: '300',
    fontSize: moderateScale(20),
  },
  heading: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontWeight: '700',
    fontSize: moderateScale(21),
    marginTop: 6,
  },
  cells: { justifyContent: 'center' },
  cell: {
    width: CELL,
    height: CELL,
    margin: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#ffffff35',
    backgroundColor: Colors.background.darkDefault,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { borderColor: Colors.accent.pinkLight },
  cellText: {
    color: Colors.accent.pinkLight,
    fontFamily: Fonts.Poppins,
    fontWeight: '300',
    fontSize: moderateScale(21),
    textAlign: 'center',
  },
  resend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8, padding: 8 },
  countdown: { color: Colors.text.white, fontSize: moderateScale(12) },
  resendText: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontWeight: '300',
    fontSize: moderateScale(16),
    marginLeft: 6,
  },
  message: {
    color: Colors.accent.pinkLight,
    fontFamily: Fonts.Raleway.Regular,
    fontWeight: '300',
    fontSize: moderateScale(14),
    marginTop: 4,
    textAlign: 'center',
  },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  next: { width: '80%' },
  edit: {
    color: Colors.text.white,
    fontFamily: Fonts.Raleway.Light,
    fontSize: moderateScale(14),
    marginTop: 14,
    padding: 4,
  },
});
