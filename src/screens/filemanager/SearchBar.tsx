import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { textIn } from '../../i18n/lookup';
import { useLabel } from '../../i18n/labels';
import { profile } from '../../platform/profile';
import { Colors, Fonts, hp, moderateScale, useFocusRing, wp } from '../../theme';

export interface SearchBarProps {
  /** the field's whole text, at every change */
  onChangeText?: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** a one-line search field; a press anywhere on the bar focuses it */
export function SearchBar({ onChangeText, containerStyle }: SearchBarProps) {
  const input = useRef<TextInput>(null);
  const label = useLabel();
  const ring = useFocusRing();
  return (
    <TouchableOpacity
      // not a control of its own: a press only puts the typing into the field
      accessibilityRole="none"
      accessible={false}
      focusable={false}
      activeOpacity={0.9}
      onPress={() => input.current?.focus()}
      style={[
        styles.bar,
        { paddingVertical: hp(profile.os === 'ios' ? 1.6 : 1) },
        containerStyle,
        ring.around,
      ]}
      testID="search-bar"
    >
      <TextInput
        ref={input}
        style={[styles.input, ring.field]}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        placeholder={textIn('en', 'files.search')}
        placeholderTextColor={Colors.text.white}
        onChangeText={(text) => onChangeText?.(text)}
        role="searchbox"
        aria-label={label('search')}
        testID="search-input"
      />
      <Ionicons name="search" size={23} color={Colors.text.white} style={styles.icon} aria-hidden />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    // a field, not a button: no pointer hand over the row
    cursor: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background.dark1414,
    marginHorizontal: wp(5),
    borderRadius: 12,
    paddingHorizontal: wp(4),
  },
  input: {
    flex: 1,
    color: Colors.text.white,
    fontFamily: Fonts.Poppins,
    fontSize: moderateScale(14),
    padding: 0,
  },
  icon: { transform: [{ scaleX: -1 }] },
});
