/*
 * Draws one pressable icon and label for the invite screen, leaving the sending itself to the
 * caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Colors, moderateScale } from '../../theme';
import { inviteFont, InviteScreenStyles as styles } from './InviteScreenStyles';

export interface ChannelBtnProps {
  label: string;
  /**
   * A closed list of names, so another glyph needs adding here before a caller can pass it.
   */
  icon: 'logo-whatsapp' | 'chatbubble-ellipses-outline' | 'share-social-outline';
  onPress: () => void;
  /**
   * Blocks the press, dims the button through its style and is reported to assistive technology.
   */
  disabled: boolean;
  testID?: string;
}

/** One way of sending the invitation: an icon with its label under it. */
export function ChannelBtn({ label, icon, onPress, disabled, testID }: ChannelBtnProps) {
  // Later styles win, so the pressed look overrides the base and disabled ones where they set the
  // same property.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.channel, disabled && styles.disabled, pressed && styles.pressed]}
      testID={testID}
    >
      <Ionicons name={icon} size={moderateScale(24)} color={Colors.text.white} />
      <Text style={[styles.channelLabel, inviteFont('400')]}>{label}</Text>
    </Pressable>
  );
}
