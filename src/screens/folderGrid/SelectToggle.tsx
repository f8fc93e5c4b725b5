/*
 * Draws a button whose label names what the next press will do: "Deselect" while select mode is
 * on, "Select" while it is off.
 */
import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface SelectToggleProps {
  selectEnabled: boolean;
  /**
   * Receives the mode wanted, not a bare flip; the caller must pass the new selectEnabled back.
   */
  enableSelect: (on: boolean) => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}

/** turns a folder grid's select mode on and off */
export function SelectToggle({ selectEnabled, enableSelect, style, textStyle, testID }: SelectToggleProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => enableSelect(!selectEnabled)}
      style={style}
      testID={testID}
    >
      <Text style={textStyle}>{selectEnabled ? 'Deselect' : 'Select'}</Text>
    </TouchableOpacity>
  );
}
