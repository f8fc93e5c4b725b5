// Whether React Native's own animations run on the native thread: on a phone they do.
export const NATIVE_DRIVER = true;
