/*
 * Draws a sheet with one text field and two buttons, whose wording and starting name depend on
 * whether the modal was opened with a folder. The typed name lives in local state and reaches the
 * opener through onAction1, from Save or Enter, exactly as typed, an empty one included. The
 * second button calls onAction2, which stands for Delete with a folder and Cancel without one. The
 * visible words are fixed to English, while the field's spoken name follows useLabel.
 */
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { textIn } from '../i18n/lookup';
import { useLabel } from '../i18n/labels';
import { keyboard } from '../platform/keyboard';
import { profile } from '../platform/profile';
import { Colors, Fonts, hp, moderateScale, wp } from '../theme';
import { closeModal, getParam } from './control';
import { CloseIcon, SheetFrame } from './folders/SheetFrame';
import type { ModalProps } from './types';

/** names a new folder or playlist, or renames or deletes the one given; the opener closes it */
export default function AddModal({ modal }: ModalProps<'AddModal'>) {
  const folder = getParam(modal, 'folder');
  // Both callbacks are optional; without one, its button can be pressed but nothing happens.
  const onAction1 = getParam(modal, 'onAction1');
  const onAction2 = getParam(modal, 'onAction2');
  // The initialiser runs on the first render only, so a folder passed later does not overwrite
  // what was typed. A missing or null name starts as an empty text rather than the word "null".
  const [name, setName] = useState(() => (folder ? String(folder.name ?? '') : ''));
  const [keyboardShown, setKeyboardShown] = useState(false);
  const label = useLabel();

  useEffect(() => {
    // Only iOS sends the "will" events; elsewhere the margin stays as it is.
    const show = keyboard.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hide = keyboard.addListener('keyboardWillHide', () => setKeyboardShown(false));
    // Without the removal the listeners would outlive the sheet and go on calling its state
    // setters.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // On iOS the bottom padding grows from hp(4) to hp(40) while the keyboard is up; elsewhere it
  // stays hp(4) even if such an event arrives.
  const lifted = keyboardShown && profile.os === 'ios';
  return (
    <KeyboardAvoidingView behavior="position">
      <SheetFrame
        title={textIn('en', folder ? 'sheets.edit' : 'sheets.add')}
        right={<CloseIcon onPress={() => closeModal()} />}
        style={{ paddingBottom: hp(lifted ? 40 : 4) }}
        testID="add-modal"
      >
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={textIn('en', 'sheets.name')}
          placeholderTextColor={Colors.text.secondary.gray79}
          aria-label={label('folder_name')}
          // Enter does what Save does
          onSubmitEditing={() => onAction1?.(name)}
          submitBehavior="submit"
          returnKeyType="done"
          style={styles.field}
          testID="add-modal-name"
        />
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => onAction1?.(name)}
          style={styles.save}
          testID="add-modal-save"
        >
          <Text style={styles.label}>{textIn('en', 'sheets.save')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => onAction2?.()}
          style={styles.second}
          testID="add-modal-second"
        >
          <Text style={styles.label}>{textIn('en', folder ? 'sheets.delete' : 'sheets.cancel')}</Text>
        </TouchableOpacity>
      </SheetFrame>
    </KeyboardAvoidingView>
  );
}

/**
 * The field and both buttons repeat the width wp(85), which keeps their edges in line; change the
 * three together.
 */
const styles = StyleSheet.create({
  field: {
    width: wp(85),
    marginTop: wp(8),
    padding: 16,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    color: Colors.text.secondary.gray79,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(14),
  },
  save: {
    width: wp(85),
    marginTop: moderateScale(18),
    paddingVertical: 14,
    borderRadius: 13,
    alignItems: 'center',
    backgroundColor: Colors.accent.pinkLight,
  },
  second: { width: wp(85), marginTop: moderateScale(6), paddingVertical: 14, alignItems: 'center' },
  label: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(15) },
});
