export { LoginScreenWrapper } from './LoginScreenWrapper';
export { LoginScreen, type LoginScreenProps } from './LoginScreen';
export { VerifyScreenWrapper } from './VerifyScreenWrapper';
export { VerifyScreen, type VerifyScreenProps } from './VerifyScreen';
export { OtpMotion, Cell, type OtpMotionProps, type CellProps, type OtpResult } from './OtpMotion';
export { NumberTextField, type NumberTextFieldProps } from './components/NumberTextField';
