import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { moderateScale } from '../scale';

export interface AccentButtonProps {
  onPress?: () => void;
  title?: string;
  /** merged over the button's own style; its background colour never wins */
  containerStyle?: StyleProp<ViewStyle>;
  /** white spinner in place of the label and a grey button; presses still arrive */
  showLoading?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** grey button that ignores presses */
  disabled?: boolean;
  testID?: string;
}

export function AccentButton({
  onPress,
  title,
  containerStyle,
  showLoading,
  textStyle,
  disabled,
  testID,
  greyColor,
}: AccentButtonProps & { greyColor: string }) {
  const greyed = Boolean(showLoading || disabled);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={Boolean(disabled)}
      // the label names the button also while the spinner stands in its place
      role="button"
      aria-label={title}
      aria-disabled={Boolean(disabled)}
      aria-busy={Boolean(showLoading)}
      style={({ pressed }) => [
        styles.button,
        { shadowOpacity: greyed ? 0 : 0.7 },
        containerStyle,
        { backgroundColor: greyed ? greyColor : Colors.accent.pinkLight },
        pressed && styles.pressed,
      ]}
    >
      {showLoading ? (
        <ActivityIndicator color={Colors.text.white} />
      ) : (
        <Text style={[styles.label, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.accent.pinkLight,
    width: '85%',
    padding: 16,
    borderRadius: 18,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.accent.pinkLight,
    shadowRadius: 15,
    shadowOpacity: 0.7,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    color: Colors.text.white,
    fontFamily: Fonts.Raleway.Light,
    fontWeight: '400',
    fontSize: moderateScale(15),
    padding: 3,
    includeFontPadding: false,
  },
});
