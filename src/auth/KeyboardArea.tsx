/*
 * Nests a keyboard-avoiding view in a safe-area view and puts the children inside. Room for the
 * keyboard comes from padding on iOS and from a reduced height elsewhere; both views fill their
 * parent, so children can stretch.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { profile } from '../platform/profile';
import { Colors } from '../theme';

/** The sign-in screens' frame: clear of the system bars and of the keyboard. */
export function KeyboardArea({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <SafeAreaView style={styles.root} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={profile.os === 'ios' ? 'padding' : 'height'}>
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background.grayBG },
  fill: { flex: 1 },
});
