export { NumberTextField as default } from './NumberTextField';
export type { NumberTextFieldProps } from './NumberTextField';
