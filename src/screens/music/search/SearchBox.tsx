/*
 * Draws a controlled text field between a magnifier and a clear button, inside a box the caller
 * styles. The text lives with the caller: typing and clearing both go through onChangeText, and
 * the field follows the value that comes back. Focus and blur drive the ring and then reach the
 * caller's own handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type Ref } from 'react';
import {
  TextInput,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, moderateScale, useFocusRing } from '../../../theme';
import { useLabel } from '../../../i18n/labels';

/**
 * the other TextInput props pass straight to the field; style is split into boxStyle and
 * inputStyle
 */
export interface SearchBoxProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'testID'> {
  value: string;
  onChangeText: (text: string) => void;
  /** false hides the clear button even while the field holds text */
  canClear?: boolean;
  clearSlop: Insets;
  inputRef?: Ref<TextInput>;
  boxStyle: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  /** the field is `<testID>-input`, its clear button `<testID>-clear` */
  testID: string;
}

/** a search field with its magnifier and, while it holds text, a button that clears it */
export function SearchBox(props: SearchBoxProps) {
  const label = useLabel();
  const {
    value,
    onChangeText,
    canClear = true,
    clearSlop,
    inputRef,
    boxStyle,
    inputStyle,
    testID,
    ...input
  } = props;
  const ring = useFocusRing();
  // Prop order matters in the field: placeholder colour, return key and role stand before the
  // spread, so a caller may override them, while the handlers, style and test id stand after it
  // and win.
  return (
    <View style={[boxStyle, ring.around]}>
      <Ionicons name="search" size={moderateScale(20)} color={Colors.text.secondary.gray8E} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={Colors.text.secondary.gray8E}
        returnKeyType="search"
        role="searchbox"
        {...input}
        onFocus={(e) => {
          ring.onFocus();
          // the wrapper replaces the spread handler, so without this call the caller's would never
          // run
          input.onFocus?.(e);
        }}
        onBlur={(e) => {
          ring.onBlur();
          input.onBlur?.(e);
        }}
        style={[inputStyle, ring.field]}
        testID={`${testID}-input`}
      />
      {value !== '' && canClear ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label('clear')}
          hitSlop={clearSlop}
          onPress={() => onChangeText('')}
          testID={`${testID}-clear`}
        >
          <Ionicons name="close-circle" size={moderateScale(20)} color={Colors.text.secondary.gray8E} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
