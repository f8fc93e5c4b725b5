// Font and icon sizes adapt moderately to the screen; callers import the helper from the theme only.
export { moderateScale } from 'react-native-size-matters';
