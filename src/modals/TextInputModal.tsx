import React from 'react';
import { useTranslation } from '../i18n/language';

import { textIn } from '../i18n/lookup';
import { Fonts, switchFontI18n } from '../theme';
import { getParam } from './control';
import { textRuleOf } from './textEntry/params';
import { TextEntrySheet } from './textEntry/TextEntrySheet';
import type { ModalProps } from './types';

/** edits one profile field; Save and Cancel (and the close icon, like Cancel) leave closing to the opener */
export default function TextInputModal({ modal }: ModalProps<'TextInputModal'>) {
  const { t } = useTranslation();
  const title = getParam(modal, 'title');
  const onAction2 = getParam(modal, 'onAction2');
  return (
    <TextEntrySheet
      header={t('modals.edit') + (title ?? '')}
      placeholder={title}
      initialValue={getParam(modal, 'value')}
      saveLabel={getParam(modal, 'action1Title', textIn('en', 'sheets.ok'))}
      cancelLabel={t('modals.cancel')}
      onSave={getParam(modal, 'onAction1')}
      onCancel={onAction2}
      onClosePress={() => onAction2?.()}
      keyboardType={getParam(modal, 'keyboardType')}
      rule={textRuleOf(modal)}
      tracksKeyboard
      background="rgba(0,0,0,0.81)"
      closeHitSlop={15}
      fonts={{
        header: [{ fontFamily: Fonts.SogeoUI }, switchFontI18n('Light')],
        input: [{ fontFamily: Fonts.SogeoUI }, switchFontI18n('Regular')],
        button: [{ fontFamily: Fonts.Raleway.Light }, switchFontI18n('Regular')],
      }}
    />
  );
}
