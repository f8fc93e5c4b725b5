export { default as Colors } from './colors';
export { default as Fonts } from './fonts';
export { switchFontI18n, switchWeightI18n } from './fontI18n';
export { wp, hp } from './layout';
export { moderateScale } from './scale';
export { Button, BoxButton, type ButtonProps, type BoxButtonProps } from './buttons';
export * from './utils';
