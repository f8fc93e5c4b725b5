/*
 * Draws the discount code prompt as a TextEntrySheet and keeps no state of its own. The title,
 * starting value, save label, keyboard type and both button callbacks are read from the modal's
 * parameters and handed on, so saving and cancelling are left to the opener.
 */
import React from 'react';
import { useTranslation } from '../i18n/language';

import { textIn } from '../i18n/lookup';
import { Fonts, switchFontI18n } from '../theme';
import { closeModal, getParam } from './control';
import { textRuleOf } from './textEntry/params';
import { TextEntrySheet } from './textEntry/TextEntrySheet';
import type { ModalProps } from './types';

/** takes a discount code; its close icon closes it without asking the opener */
export default function DiscountInputModal({ modal }: ModalProps<'DiscountInputModal'>) {
  // Only the placeholder and the cancel label go through t; the save label falls back to the
  // English sheets.ok text.
  const { t } = useTranslation();
  return (
    <TextEntrySheet
      header={getParam(modal, 'title', '')}
      placeholder={t('modals.dicount_placeholder')}
      initialValue={getParam(modal, 'value')}
      saveLabel={getParam(modal, 'action1Title', textIn('en', 'sheets.ok'))}
      cancelLabel={t('modals.cancel')}
      onSave={getParam(modal, 'onAction1')}
      onCancel={getParam(modal, 'onAction2')}
      onClosePress={() => closeModal('DiscountInputModal')}
      keyboardType={getParam(modal, 'keyboardType')}
      rule={textRuleOf(modal)}
      tracksKeyboard
      background="rgba(0,0,0,0.94)"
      fonts={{
        header: [{ fontFamily: Fonts.SogeoUI }, switchFontI18n('Regular')],
        input: [{ fontFamily: Fonts.SogeoUI }, switchFontI18n('Light')],
        button: [{ fontFamily: Fonts.Raleway.Light }, switchFontI18n('Regular')],
      }}
    />
  );
}
