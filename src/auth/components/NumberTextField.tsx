import React, { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { textIn } from '../../i18n/lookup';
import { Colors, Fonts, moderateScale } from '../../theme';
import { PhoneGlyph } from './PhoneGlyph';

export interface NumberTextFieldProps {
  containerStyle?: StyleProp<ViewStyle>;
  onChangeText: (text: string) => void;
  text: string;
  onPress?: () => void;
  /** Enter (the keyboard's return key) in the field */
  onSubmit?: () => void;
}

/** The phone row: a press anywhere on it focuses the input. */
export function NumberTextField({
  containerStyle,
  onChangeText,
  text,
  onPress,
  onSubmit,
}: NumberTextFieldProps) {
  const input = useRef<TextInput>(null);
  return (
    <Pressable
      // not a control of its own: a press only puts the typing into the field, and Tab goes
      // straight to the field
      role="none"
      accessible={false}
      tabIndex={-1}
      testID="phone-field"
      style={({ pressed }) => [styles.row, containerStyle, pressed && styles.pressed]}
      onPress={() => {
        onPress?.();
        input.current?.focus();
      }}
    >
      <PhoneGlyph size={23} color={Colors.text.white} />
      <TextInput
        ref={input}
        testID="phone-input"
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        // the browser and the phone offer the member's own number
        autoComplete="tel"
        placeholder={textIn('en', 'signin.phone')}
        placeholderTextColor={Colors.text.white}
        // the screen's words are English whatever the language
        aria-label={textIn('en', 'signin.phone')}
        onSubmitEditing={() => onSubmit?.()}
        submitBehavior="submit"
        returnKeyType="next"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    // a field, not a button: no pointer hand over the row
    cursor: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: `${Colors.background.dark1414}22`,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.9 },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 10,
    paddingVertical: 10,
    color: Colors.text.white,
    fontFamily: Fonts.Poppins,
    fontSize: moderateScale(14.9),
  },
});
