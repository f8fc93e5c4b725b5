// In the browser each sheet's code is fetched when it is first opened, or earlier once the first screen
// is up; the alerts, which the splash and the sign-in screens show, stay in the first bundle.
import type { ComponentType } from 'react';

import { lazyPart } from '../theme/lazyPart';

// a sheet whose code is on its way draws nothing over the dimmed screen
const Nothing = () => null;
const sheet = <M extends { default: ComponentType<any> }>(name: string, load: () => Promise<M>) =>
  lazyPart(name, load, (m) => m.default as M['default'], Nothing);

export const AddModal = sheet('AddModal', () => import('./AddModal'));
export const AddressEditModal = sheet('AddressEditModal', () => import('./AddressEditModal'));
export const DiscountInputModal = sheet('DiscountInputModal', () => import('./DiscountInputModal'));
export const FileCategoryModal = sheet('FileCategoryModal', () => import('./FileCategoryModal'));
export const ImportSourceModal = sheet('ImportSourceModal', () => import('./ImportSourceModal'));
export const LangModal = sheet('LangModal', () => import('./LangModal'));
export const MusicCategoryModal = sheet('MusicCategoryModal', () => import('./MusicCategoryModal'));
export const ProductPhotoModal = sheet('ProductPhotoModal', () => import('./ProductPhotoModal'));
export const ProfilePictureModal = sheet('ProfilePictureModal', () => import('./ProfilePictureModal'));
export const TextInputModal = sheet('TextInputModal', () => import('./TextInputModal'));
