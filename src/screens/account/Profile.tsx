/*
 * Draws the tappable photo, the full name and the phone number from the profile in the user store.
 * It subscribes to that store itself, so a refreshed profile shows up without the parent passing
 * it down. The parent supplies just the press handler, the choice of badge and an animated style.
 * Stored fields are checked before use, so a missing or malformed profile still renders.
 */
import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from '../../i18n/language';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { AppConfig } from '../../api/config';
import { useUserStore } from '../../state';
import { isRecord } from '../../state/guards';
import { formatPhoneNumber } from '../../theme';
import { styles } from './AccountSheet.styles';

const DEFAULT_PHOTO = require('../../assets/images/modals/profile.png');
const CROWN = require('../../assets/images/account/crown.png');
const EDIT = require('../../assets/images/account/newprofile.png');

/**
 * Turns anything but a string into an empty one; without it a missing last name would be printed
 * as "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The photo of `avatar` from the uploads host, or the app's own picture when there is none. */
export function photoSource(avatar: unknown) {
  // An avatar of "a.png" becomes the uploads address, a slash and "a.png"; an empty string, null
  // or a number gives the bundled picture.
  return typeof avatar === 'string' && avatar !== ''
    ? { uri: `${AppConfig.FILE_URL}/${avatar}` }
    : DEFAULT_PHOTO;
}

export interface ProfileProps {
  /**
   * Comes from the collapsing sheet and is applied after the base style, so it wins where both set
   * a property.
   */
  style?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  onPress: () => void;
  /** the menu's crown under the photo, or the editor's camera at its corner */
  badge: 'crown' | 'edit';
}

/** The photo, full name and login number over the account sheets. */
export function Profile({ style, onPress, badge }: ProfileProps) {
  const { t } = useTranslation();
  const stored = useUserStore((s) => s.user_profile);
  // A stored value that is not a record is read as an empty profile, which gives the default photo
  // and blank texts.
  const p = isRecord(stored) ? stored : {};
  return (
    <Animated.View style={[styles.profile, style]} testID="account-profile">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('titles.profile_photo')}
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.photoButton}
        testID="account-photo"
      >
        <View style={styles.photoFrame}>
          <Image
            source={photoSource(p.avatar)}
            style={styles.photo}
            contentFit="cover"
            aria-hidden
            testID="account-photo-image"
          />
        </View>
        {badge === 'crown' ? (
          <View style={styles.crownBadge}>
            <Image source={CROWN} style={styles.crown} contentFit="contain" aria-hidden />
          </View>
        ) : (
          <View style={styles.editBadge}>
            <Image source={EDIT} style={styles.editIcon} contentFit="contain" aria-hidden />
          </View>
        )}
      </TouchableOpacity>
      <Text style={styles.name} numberOfLines={1} testID="account-name">
        {`${text(p.name)} ${text(p.lastname)}`}
      </Text>
      <Text style={styles.phone} testID="account-mobile">
        {formatPhoneNumber(text(p.mobile))}
      </Text>
    </Animated.View>
  );
}
