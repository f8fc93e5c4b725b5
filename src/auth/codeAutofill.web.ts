/** a browser knows only "one-time-code", whatever system it runs on */
export const CODE_AUTOFILL = 'one-time-code';
