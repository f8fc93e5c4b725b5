// The sheets and dialogs the registry shows besides the alerts. On a phone they are in the bundle from
// the start; the browser fetches them once its first screen is up (sheets.web.ts).
export { default as AddModal } from './AddModal';
export { default as AddressEditModal } from './AddressEditModal';
export { default as DiscountInputModal } from './DiscountInputModal';
export { default as FileCategoryModal } from './FileCategoryModal';
export { default as ImportSourceModal } from './ImportSourceModal';
export { default as LangModal } from './LangModal';
export { default as MusicCategoryModal } from './MusicCategoryModal';
export { default as ProductPhotoModal } from './ProductPhotoModal';
export { default as ProfilePictureModal } from './ProfilePictureModal';
export { default as TextInputModal } from './TextInputModal';
