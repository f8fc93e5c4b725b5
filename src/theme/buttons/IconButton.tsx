import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ComponentProps, type ReactNode } from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  /** what a screen reader says for the control, in the current language; icons have no text of their own */
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** a glyph of the icon font; or draw the face as `children` */
  icon?: IconName;
  size?: number;
  color?: string;
  iconStyle?: ComponentProps<typeof Ionicons>['style'];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** "button" unless the control is a tab or a link */
  role?: 'button' | 'tab' | 'link';
  /** a tab's or a toggle's selected state */
  selected?: boolean;
  /** ignores presses and says so */
  disabled?: boolean;
  /** dims to this opacity while pressed; 0.7 */
  activeOpacity?: number;
  testID?: string;
}

/** a pressable picture: always a control with a role and a spoken name */
export function IconButton({
  label,
  onPress,
  onLongPress,
  icon,
  size = 24,
  color = '#FFFFFF',
  iconStyle,
  children,
  style,
  hitSlop,
  role = 'button',
  selected,
  disabled,
  activeOpacity = 0.7,
  testID,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole={role}
      aria-label={label}
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      activeOpacity={activeOpacity}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={size} color={color} style={iconStyle} /> : null}
      {children}
    </TouchableOpacity>
  );
}
