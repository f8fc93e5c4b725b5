export { ScreenBoundary, screenBoundaryLayout, type BoundaryNavigation } from './ScreenBoundary';
