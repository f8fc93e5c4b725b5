/*
 * Offers two import sources as icon buttons side by side and reports the one pressed through
 * onGallery or onFiles. Only the close icon closes the sheet from here; after a choice it stays
 * open until the opener closes it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textIn } from '../i18n/lookup';
import { useLabel } from '../i18n/labels';
import { Colors, Fonts, IconButton, moderateScale, wp } from '../theme';
import { closeModal, getParam } from './control';
import { FileIcon, GalleryIcon } from './folders/art';
import { CloseIcon, SheetFrame } from './folders/SheetFrame';
import type { ModalProps } from './types';

/** where to import from: the photo and video library or the device's documents; the opener closes it */
export default function ImportSourceModal({ modal }: ModalProps<'ImportSourceModal'>) {
  // Both callbacks are optional: the buttons call them with ?. so a press without one does
  // nothing.
  const onGallery = getParam(modal, 'onGallery');
  const onFiles = getParam(modal, 'onFiles');
  // The icon buttons have no visible text, so these labels are what names them; the title and the
  // hint are fixed to English through textIn.
  const label = useLabel();
  return (
    <SheetFrame
      title={textIn('en', 'sheets.import_from')}
      right={<CloseIcon onPress={() => closeModal()} />}
      testID="import-modal"
    >
      <View style={styles.row}>
        <IconButton
          label={label('from_gallery')}
          onPress={() => onGallery?.()}
          style={styles.button}
          testID="import-gallery"
        >
          <GalleryIcon size={wp(25)} />
        </IconButton>
        <IconButton
          label={label('from_files')}
          onPress={() => onFiles?.()}
          style={styles.button}
          testID="import-files"
        >
          <FileIcon size={wp(23)} />
        </IconButton>
      </View>
      <Text style={styles.hint}>{textIn('en', 'sheets.share_hint')}</Text>
    </SheetFrame>
  );
}

/**
 * The gap is taken out of the row's width first, then flex: 1 gives both buttons an equal share of
 * the rest, whatever the size of their icons.
 */
const styles = StyleSheet.create({
  row: { width: wp(85), flexDirection: 'row', marginTop: moderateScale(24), gap: wp(5) },
  button: {
    flex: 1,
    padding: 16,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
    shadowColor: '#FFFFFF',
    shadowRadius: 14,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 0 },
  },
  hint: {
    marginTop: moderateScale(22),
    color: Colors.text.white,
    textAlign: 'center',
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(13),
  },
});
