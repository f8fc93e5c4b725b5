/*
 * Draws a sheet with a single text input and hands the typed text to its opener through callbacks.
 * The text lives in the sheet's own state: it starts from the initial value, each change goes
 * through the optional rule, and Save or the return key passes on the current state. The sheet
 * never closes itself, so whoever supplies the callbacks decides when it goes away. Keyboard
 * events feed a flag that widens the padding under the buttons on iOS.
 */
import React, { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useLabel } from '../../i18n/labels';
import { keyboard } from '../../platform/keyboard';
import { profile } from '../../platform/profile';
import { Colors, hp, IconButton, moderateScale, wp } from '../../theme';
import { DialogTitle } from '../DialogFrame';
import { applyTextChange, type TextRule } from './rules';

export interface TextEntrySheetProps {
  header: string;
  /**
   * Doubles as the input's accessible name; when it is null or empty the header takes that role.
   */
  placeholder?: string | null;
  /** copied into the input once, when the sheet opens */
  initialValue?: string | null;
  saveLabel: string;
  cancelLabel: string;
  /**
   * Receives the text as it stands, even when empty, and can be called repeatedly because saving
   * neither closes the sheet nor disables the button. Null makes Save and the return key do
   * nothing.
   */
  onSave?: ((text: string) => void) | null;
  /**
   * Called without arguments, and from the Cancel button only; the close icon has its own callback
   * below.
   */
  onCancel?: (() => void) | null;
  onClosePress: () => void;
  keyboardType?: KeyboardTypeOptions | null;
  /** null takes every change as typed */
  rule: TextRule | null;
  /** follows the keyboard so the buttons stay above it on iOS */
  tracksKeyboard: boolean;
  background: string;
  /** touch area around the close icon */
  closeHitSlop?: number;
  /**
   * Placed after the sheet's own styles, so a property set here wins over the default size, weight
   * or colour.
   */
  fonts: { header: StyleProp<TextStyle>; input: StyleProp<TextStyle>; button: StyleProp<TextStyle> };
}

/**
 * Starts as false, so a keyboard already up when the sheet mounts counts as hidden until the next
 * show event.
 */
function useKeyboardShown(enabled: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // While disabled no listener is added and the flag keeps its last value, which is why the
    // padding below tests tracksKeyboard again.
    if (!enabled) return;
    const show = keyboard.addListener('keyboardWillShow', () => setShown(true));
    const hide = keyboard.addListener('keyboardWillHide', () => setShown(false));
    // Runs on unmount and whenever enabled changes; without it a closed sheet would go on
    // receiving keyboard events.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [enabled]);
  return shown;
}

/** a header with a close icon, one input, Save and Cancel; what the text means is the opener's business */
export function TextEntrySheet(props: TextEntrySheetProps) {
  const { rule, fonts } = props;
  // The initialiser runs on the first render only, so a new initialValue never overwrites what was
  // typed. Null becomes an empty string, which keeps the input controlled, and the starting text
  // is not checked against the rule.
  const [text, setText] = useState(() => props.initialValue ?? '');
  const keyboardShown = useKeyboardShown(props.tracksKeyboard);
  const label = useLabel();
  // Only iOS leaves room for the keyboard itself; Android resizes the window instead.
  const band = props.tracksKeyboard && keyboardShown && profile.os === 'ios' ? hp(40) : hp(4);

  // The rule runs inside the state updater, so it compares with the latest text even if two
  // changes arrive before a redraw. With a charLimit of 3, changing "abc" to "abcd" returns "abc",
  // and the bound value puts the input back. The "submit" behaviour keeps the input focused after
  // the return key.
  return (
    <View
      style={[styles.sheet, { backgroundColor: props.background, paddingBottom: band }]}
      testID="text-entry-sheet"
    >
      <KeyboardAvoidingView style={styles.content}>
        <View style={styles.header}>
          <DialogTitle style={[styles.headerText, fonts.header]} numberOfLines={1}>
            {props.header}
          </DialogTitle>
          <IconButton
            label={label('close')}
            icon="close-outline"
            size={moderateScale(20)}
            color={Colors.text.white}
            hitSlop={props.closeHitSlop}
            onPress={props.onClosePress}
            testID="text-entry-close"
          />
        </View>
        <TextInput
          style={[styles.input, fonts.input]}
          value={text}
          onChangeText={(next) =>
            setText((previous) => (rule ? applyTextChange(previous, next, rule) : next))
          }
          placeholder={props.placeholder ?? undefined}
          placeholderTextColor={Colors.text.secondary.gray79}
          keyboardType={props.keyboardType ?? 'default'}
          aria-label={props.placeholder || props.header}
          // the keyboard's return key saves, as Save does
          onSubmitEditing={() => props.onSave?.(text)}
          submitBehavior="submit"
          returnKeyType="done"
          testID="text-entry-input"
        />
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => props.onSave?.(text)}
          style={[styles.button, styles.save]}
          testID="text-entry-save"
        >
          <Text style={[styles.saveLabel, fonts.button]}>{props.saveLabel}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => props.onCancel?.()}
          style={[styles.button, styles.cancel]}
          testID="text-entry-cancel"
        >
          <Text style={[styles.cancelLabel, fonts.button]}>{props.cancelLabel}</Text>
        </TouchableOpacity>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The sheet's background and bottom padding are set inline because they depend on props and the
 * keyboard. The header text may shrink, so a long title is cut to one line instead of pushing the
 * close icon out.
 */
const styles = StyleSheet.create({
  sheet: {
    width: wp(100),
    borderTopLeftRadius: 39,
    borderTopRightRadius: 39,
  },
  content: { width: '100%', alignItems: 'center' },
  header: {
    width: '85%',
    marginTop: '10%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  headerText: {
    flexShrink: 1,
    color: Colors.text.white,
    fontSize: moderateScale(18),
    fontWeight: '400',
  },
  input: {
    width: '85%',
    marginTop: '8%',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    borderRadius: 13,
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(12),
    fontSize: moderateScale(16),
    color: Colors.text.secondary.gray79,
  },
  button: {
    width: '85%',
    borderRadius: 13,
    paddingVertical: moderateScale(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { marginTop: '8%', backgroundColor: Colors.accent.pinkLight },
  cancel: { marginTop: '4%', backgroundColor: 'transparent' },
  saveLabel: { color: Colors.text.white, fontSize: moderateScale(15) },
  cancelLabel: { color: Colors.text.white, fontSize: moderateScale(14) },
});
