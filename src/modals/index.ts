export { ModalHost } from './ModalHost';
export { openModal, closeModal, closeAllModals, getParam } from './control';
export { modalStack } from './registry';
export type * from './types';
