/*
 * Renders a menu row as a button with a translated title and an icon, followed by a divider unless
 * it is the last row. It holds no state and leaves the action to the handler it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from '../../i18n/language';
import { Text, TouchableOpacity, View } from 'react-native';

import { Colors, moderateScale, switchFontI18n } from '../../theme';
import { styles } from './AccountSheet.styles';
import type { AccountItem } from './accountItems';

export interface ProfileItemProps {
  item: AccountItem;
  /**
   * Set by the caller and not derived from the id: it alone selects the accent colour, the close
   * icon and the missing divider. A row placed after sign-out would therefore take over that look.
   */
  isLastItem: boolean;
  onPress: () => void;
}

/** One row of the account menu; the last (sign-out) row in the accent colour. */
export function ProfileItem({ item, isLastItem, onPress }: ProfileItemProps) {
  const { t } = useTranslation();
  const label = t(item.title);
  const color = isLastItem ? Colors.accent.pinkLight : Colors.text.white;
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={0.7}
        onPress={onPress}
        style={styles.row}
        testID={`account-row-${item.id}`}
      >
        <Text style={[styles.label, switchFontI18n('Regular'), isLastItem && styles.accent]}>{label}</Text>
        <View style={styles.chevron}>
          <Ionicons
            name={isLastItem ? 'close-outline' : 'chevron-forward-outline'}
            size={moderateScale(15)}
            color={color}
          />
        </View>
      </TouchableOpacity>
      {!isLastItem && <View style={styles.divider} />}
    </>
  );
}
