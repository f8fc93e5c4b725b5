import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from '../../i18n/language';
import { Text, TouchableOpacity, View } from 'react-native';

import { Colors, moderateScale, switchFontI18n } from '../../theme';
import { styles } from './AccountSheet.styles';
import { isEditable, type ProfileFieldEntry } from './profileFields';

export interface ProfileEditItemProps {
  item: ProfileFieldEntry;
  isLastItem: boolean;
  /**
   * Wired up on editable rows alone; for mobile and buyer_code it is never called.
   */
  onPress: () => void;
}

/** One field of the profile editor: its label, its value, and a pencil on the fields that can change. */
export function ProfileEditItem({ item, isLastItem, onPress }: ProfileEditItemProps) {
  const { t } = useTranslation();
  const label = t(item.title);
  const editable = isEditable(item.key);
  const value = item.newValue ?? '';
  const row = (
    <>
      <Text style={[styles.label, switchFontI18n('Regular')]}>{label}</Text>
      <View style={styles.end}>
        <Text style={styles.value} numberOfLines={1} testID={`profile-value-${item.key}`}>
          {value}
        </Text>
        {editable && (
          <Ionicons
            name="pencil-outline"
            size={moderateScale(16)}
            color={Colors.text.secondary.gray8E}
            aria-hidden
          />
        )}
      </View>
    </>
  );
  return (
    <>
      {editable ? (
        <TouchableOpacity
          // named by the field's title and value, as they read
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={onPress}
          style={styles.row}
          testID={`profile-row-${item.key}`}
        >
          {row}
        </TouchableOpacity>
      ) : (
        // a field that cannot change is plain text, not a control
        <View style={styles.row} accessible testID={`profile-row-${item.key}`}>
          {row}
        </View>
      )}
      {!isLastItem && <View style={styles.divider} />}
    </>
  );
}
