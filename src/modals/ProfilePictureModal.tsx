import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from '../i18n/language';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../api/config';
import { useLabel } from '../i18n/labels';
import { useUserStore, useZuvelStore } from '../state';
import { Colors, Fonts, hp, IconButton, moderateScale, switchFontI18n, wp } from '../theme';
import { getParam } from './control';
import { useDialogTitleId } from './DialogFrame';
import type { ModalProps } from './types';

const DEFAULT_PICTURE = require('../assets/images/modals/profile.png');
/**
 * Width and height of the square frame; half of it is the corner radius, which makes the frame a
 * circle.
 */
const FRAME = wp(30);
const BADGE = wp(8);

/** the avatar with remove and add controls; the opener uploads, removes and closes */
export default function ProfilePictureModal({ modal }: ModalProps<'ProfilePictureModal'>) {
  const { t } = useTranslation();
  const label = useLabel();
  const titleId = useDialogTitleId();
  // Selects the avatar alone, so changes to other profile fields don't redraw the dialog; with no
  // profile loaded it is undefined.
  const avatar = useUserStore((s) => s.user_profile?.avatar);
  // While true, the add button is disabled and shows a spinner; the remove badge stays pressable.
  const uploading = useZuvelStore((s) => s.isUploadingPhoto);
  // Both callbacks may be absent; the optional calls below then make a press do nothing.
  const onAddPress = getParam(modal, 'onAddPress');
  const onRemovePress = getParam(modal, 'onRemovePress');
  // The stored avatar is a path under FILE_URL: u/1.png becomes FILE_URL, a slash, then u/1.png. A
  // null, missing or empty avatar falls back to the bundled picture.
  const source = avatar ? { uri: `${AppConfig.FILE_URL}/${avatar}` } : DEFAULT_PICTURE;

  return (
    <View style={styles.card}>
      <View style={styles.avatarBox}>
        {/* the photo names the dialog, which has no title of its own */}
        <View style={styles.frame} nativeID={titleId} role="img" aria-label={t('titles.profile_photo')}>
          <Image
            source={source}
            style={styles.picture}
            contentFit="cover"
            aria-hidden
            testID="profile-picture"
          />
        </View>
        <IconButton
          label={label('remove_picture')}
          icon="close-sharp"
          size={moderateScale(25)}
          color={Colors.text.white}
          onPress={() => onRemovePress?.()}
          style={styles.badge}
          testID="profile-remove"
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={t('modals.add_image')}
        aria-disabled={uploading}
        aria-busy={uploading}
        activeOpacity={0.7}
        disabled={uploading}
        onPress={() => onAddPress?.()}
        style={[styles.add, uploading && styles.addBusy]}
        testID="profile-add"
      >
        {uploading ? (
          <ActivityIndicator color={Colors.text.white} size={20} testID="profile-uploading" />
        ) : (
          <Text style={[styles.addLabel, switchFontI18n('Regular')]}>{t('modals.add_image')}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The picture is scaled by 1.3 and the frame clips the overflow, so about 77% of its width and
 * height shows. The badge sits beside the frame within avatarBox, not inside it, so that clipping
 * doesn't cut it off.
 */
const styles = StyleSheet.create({
  card: {
    width: wp(90),
    borderRadius: 39,
    backgroundColor: 'rgba(0,0,0,0.81)',
    paddingBottom: hp(4),
    alignItems: 'center',
  },
  avatarBox: { marginTop: '5%', width: FRAME, height: FRAME },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.19)',
    backgroundColor: 'black',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', transform: [{ scale: 1.3 }] },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.19)',
    backgroundColor: '#161818',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    alignSelf: 'stretch',
    marginHorizontal: '8%',
    marginTop: '8%',
    borderRadius: 18,
    paddingVertical: moderateScale(14),
    backgroundColor: Colors.accent.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBusy: { backgroundColor: Colors.background.grayBTN },
  addLabel: { color: Colors.text.white, fontSize: moderateScale(15), fontFamily: Fonts.Raleway.Light },
});
