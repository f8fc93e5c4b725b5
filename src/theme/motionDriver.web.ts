// A browser has no native animation thread: the animations run in the page.
export const NATIVE_DRIVER = false;
