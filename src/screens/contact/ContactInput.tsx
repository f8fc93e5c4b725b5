/*
 * Draws a controlled text box: the text lives with the parent, comes in as `value` and goes back
 * through `onChangeText`.
 */
import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../theme';

export interface ContactInputProps {
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  numberOfLines?: number;
}

/** The contact page's text box; several lines when `numberOfLines` is above 1. */
export function ContactInput({
  style,
  placeholder,
  value,
  onChangeText,
  numberOfLines = 1,
}: ContactInputProps) {
  // One flag sets both the line mode and the vertical alignment, so text starts at the top of a
  // tall box and is centred in a single line. The placeholder doubles as the accessibility label.
  const multiline = numberOfLines > 1;
  return (
    <TextInput
      style={style}
      placeholder={placeholder}
      placeholderTextColor={Colors.text.secondary.gray69}
      value={value}
      onChangeText={onChangeText}
      multiline={multiline}
      numberOfLines={numberOfLines}
      textAlignVertical={multiline ? 'top' : 'center'}
      accessibilityLabel={placeholder}
      testID="contact-message"
    />
  );
}
