import type { ComponentType } from 'react';
import { createModalStack } from 'react-native-modalfy';
import type { ModalOptions, ModalStack } from 'react-native-modalfy';

import AddModal from './AddModal';
import AddressEditModal from './AddressEditModal';
import { AcceptCancelModal, ErrorModal, ForceErrorModal } from './AlertModals';
import { asDialog } from './DialogFrame';
import DiscountInputModal from './DiscountInputModal';
import FileCategoryModal from './FileCategoryModal';
import ImportSourceModal from './ImportSourceModal';
import LangModal from './LangModal';
import MusicCategoryModal from './MusicCategoryModal';
import ProductPhotoModal from './ProductPhotoModal';
import ProfilePictureModal from './ProfilePictureModal';
import TextInputModal from './TextInputModal';
import { inPlace, slideFromBelow } from './transitions';
import type { ModalName, ModalStackParams } from './types';

type Entry = ModalOptions & { modal: ComponentType<any> };

// Options live here rather than on the components so that a sheet's body can be swapped without
// losing them. Durations, curves and the transition of the others are the host's own.
const entries = {
  AcceptCancelModal: { modal: AcceptCancelModal, position: 'center', backdropOpacity: 0.8 },
  AddModal: { modal: AddModal, position: 'bottom', transitionOptions: slideFromBelow },
  ImportSourceModal: { modal: ImportSourceModal, position: 'bottom' },
  FileCategoryModal: { modal: FileCategoryModal, position: 'bottom', transitionOptions: inPlace },
  ErrorModal: { modal: ErrorModal, position: 'center', backdropColor: 'black', backdropOpacity: 0.85 },
  LangModal: {
    modal: LangModal,
    position: 'bottom',
    backdropColor: 'black',
    backdropOpacity: 0.8,
    backBehavior: 'none',
  },
  MusicCategoryModal: { modal: MusicCategoryModal, position: 'bottom', transitionOptions: inPlace },
  TextInputModal: {
    modal: TextInputModal,
    position: 'bottom',
    backdropColor: 'black',
    backdropOpacity: 0.84,
    backBehavior: 'none',
    transitionOptions: slideFromBelow,
  },
  AddressEditModal: { modal: AddressEditModal, position: 'bottom', transitionOptions: slideFromBelow },
  ProfilePictureModal: {
    modal: ProfilePictureModal,
    position: 'center',
    backdropColor: 'black',
    backdropOpacity: 0.85,
  },
  DiscountInputModal: { modal: DiscountInputModal, position: 'bottom', transitionOptions: slideFromBelow },
  ProductPhotoModal: { modal: ProductPhotoModal, position: 'center', backdropOpacity: 0.85 },
  ForceErrorModal: {
    modal: ForceErrorModal,
    position: 'center',
    backdropColor: 'black',
    backdropOpacity: 0.85,
    backBehavior: 'none',
  },
} satisfies Record<ModalName, Entry>;

// every modal is a dialog for assistive technology, whatever it draws
const dialogs: Record<ModalName, Entry> = Object.fromEntries(
  Object.entries(entries).map(([name, entry]: [string, Entry]) => [
    name,
    { ...entry, modal: asDialog(entry.modal) },
  ]),
) as Record<ModalName, Entry>;

/** the thirteen named modals, in registration order, with the stack's defaults */
export const modalStack: ModalStack<ModalStackParams> = createModalStack<ModalStackParams>(dialogs, {
  backdropOpacity: 0.6,
  // The layer covers the app's window, not the browser's: in a wide window the app is a centred column.
  stackContainerStyle: { width: '100%', height: '100%', maxWidth: '100%', maxHeight: '100%' },
});

/** a copy with an empty stack: the host adds opened entries to the set it was given */
export function freshModalStack(): ModalStack<ModalStackParams> {
  return { ...modalStack, openedItems: new Set(), pendingClosingActions: new Set() };
}
