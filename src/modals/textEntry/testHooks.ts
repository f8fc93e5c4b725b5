// Journeys open a text-entry sheet whose Save records the text it was handed.
import { exposeForTests } from '../../platform/testHooks';
import { closeModal, openModal } from '../control';
import type { TextEntryParams } from '../types';

type SheetName = 'TextInputModal' | 'DiscountInputModal' | 'AddressEditModal';

const saved: { name: SheetName; text: string }[] = [];

exposeForTests('textEntry', {
  saved,
  open(name: SheetName, params: Omit<TextEntryParams, 'onAction1' | 'onAction2'> = {}) {
    openModal(name, {
      ...params,
      onAction1: (text: string) => void saved.push({ name, text }),
      onAction2: () => closeModal(name),
    });
  },
});
