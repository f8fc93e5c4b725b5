export { ImportProgressOverlay } from './ImportProgressOverlay';
export { overlayTexts, type OverlayTexts } from './overlayContent';
