import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLabel } from '../i18n/labels';
import { hp, wp } from '../theme';
import { closeModal, getParam } from './control';
import { useDialogTitleId } from './DialogFrame';
import { isVideoUrl } from './productPhoto/media';
import { ProductVideo } from './productPhoto/ProductVideo';
import type { ModalProps } from './types';

const MEDIA_HEIGHT = 300;

/** a product's picture or video, large; a tap anywhere on it closes it */
export default function ProductPhotoModal({ modal }: ModalProps<'ProductPhotoModal'>) {
  const url = getParam(modal, 'url', '');
  const label = useLabel();
  const titleId = useDialogTitleId();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={label('close')}
      activeOpacity={0.7}
      onPress={() => closeModal('ProductPhotoModal')}
      style={styles.card}
      testID="product-photo"
    >
      {/* the card takes every touch, so the video view never keeps one to itself */}
      {/* the picture names the dialog, which has no title of its own */}
      <View style={styles.media} nativeID={titleId} role="img" aria-label={label('product_photo')}>
        {url !== '' &&
          (isVideoUrl(url) ? (
            <View style={styles.videoBox} aria-hidden>
              <ProductVideo url={url} />
            </View>
          ) : (
            <Image
              source={{ uri: url }}
              style={styles.picture}
              contentFit="contain"
              aria-hidden
              testID="product-picture"
            />
          ))}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: wp(90), paddingBottom: hp(4) },
  media: { pointerEvents: 'none' },
  picture: { width: '100%', height: MEDIA_HEIGHT },
  videoBox: { width: '100%', height: MEDIA_HEIGHT, borderRadius: 18, overflow: 'hidden' },
});
