// Stands in, in the browser build, for react-native-gesture-handler's legacy web handlers (built on
// hammerjs): the library runs them only once `enableLegacyWebImplementation` has been called, which
// nothing in the app does, so the default handlers are the only ones a page runs.
function leftOut() {
  throw new Error('the legacy web gesture handlers are not in this build');
}

export default class LegacyWebHandler {
  constructor() {
    leftOut();
  }
}
export const createGestureHandler = leftOut;
export const getHandler = leftOut;
export const dropGestureHandler = leftOut;
