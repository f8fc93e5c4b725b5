export { default as Colors } from './colors';
export { default as Fonts } from './fonts';
export { switchFontI18n, switchWeightI18n } from './fontI18n';
export { wp, hp } from './layout';
export { moderateScale } from './scale';
export {
  Button,
  BoxButton,
  IconButton,
  type ButtonProps,
  type BoxButtonProps,
  type IconButtonProps,
  type IconName,
} from './buttons';
export { appWindow, PHONE_COLUMN_WIDTH } from './appWindow';
export { afterFrame, useFirstFrameDrawn, useFirstFrameDrawnAndFree } from './afterFrame';
export { coveredProps } from './covered';
export { BackKeyModal } from './backKeyModal';
export { coveredModalProps } from './coveredModal';
export { useFocusRing } from './useFocusRing';
export * from './utils';
