/*
 * Sets up the shared text-entry sheet for one value, supplying the wording, fonts and background.
 * Save and cancel go straight to the opener's callbacks, while the sheet's close press closes this
 * modal by name.
 */
import React from 'react';

import { textIn } from '../i18n/lookup';
import { Fonts } from '../theme';
import { closeModal, getParam } from './control';
import { TextEntrySheet } from './textEntry/TextEntrySheet';
import type { ModalProps } from './types';

/** a plain editor without limits, in English whatever the language */
export default function AddressEditModal({ modal }: ModalProps<'AddressEditModal'>) {
  // Serves as both header ending and placeholder; when missing, the header is the bare prefix
  // instead of ending in "undefined".
  const title = getParam(modal, 'title');
  return (
    <TextEntrySheet
      header={textIn('en', 'sheets.edit_field') + (title ?? '')}
      placeholder={title}
      initialValue={getParam(modal, 'value')}
      saveLabel={textIn('en', 'sheets.ok')}
      cancelLabel={textIn('en', 'sheets.cancel')}
      onSave={getParam(modal, 'onAction1')}
      onCancel={getParam(modal, 'onAction2')}
      onClosePress={() => closeModal('AddressEditModal')}
      rule={null}
      tracksKeyboard={false}
      background="rgba(0,0,0,0.81)"
      fonts={{
        header: { fontFamily: Fonts.SogeoUI },
        input: { fontFamily: Fonts.SogeoUI },
        button: { fontFamily: Fonts.Raleway.Light },
      }}
    />
  );
}
