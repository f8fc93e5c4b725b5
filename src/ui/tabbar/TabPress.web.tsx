import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface TabPressProps extends ViewProps {
  onPress: () => void;
}

// In the browser a tab cell is a focusable view that presses on a click or Enter, as the pressable did:
// it keeps no pressed or focused state, so a tap draws the bar once (for the tab it shows), not again
// for the press and the focus moving from cell to cell.
export function TabPress({ onPress, ...props }: TabPressProps) {
  const click = { onClick: onPress } as ViewProps;
  return (
    <View
      {...props}
      {...click}
      focusable
      onKeyDown={(e) => {
        if (e.nativeEvent.key !== 'Enter') return;
        e.preventDefault();
        onPress();
      }}
    />
  );
}
