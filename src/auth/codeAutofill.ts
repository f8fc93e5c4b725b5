import { profile } from '../platform/profile';

/** the code field's autofill hint: Android's SMS retriever reads "sms-otp", iOS "one-time-code" */
export const CODE_AUTOFILL = profile.os === 'android' ? 'sms-otp' : 'one-time-code';
