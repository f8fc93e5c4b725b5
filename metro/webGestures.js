// Stands in, in the browser build, for react-native-gesture-handler's table of web gesture handlers: the
// app's gestures are pans (the carousels, the waveform) and the modal host's fling, so the pinch,
// rotation, long-press, tap, hover, manual and native-view handlers stay out of the build. A gesture of
// another kind fails at once with the library's own "is not supported on web".
import FlingGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/FlingGestureHandler';
import PanGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler';

export const Gestures = { PanGestureHandler, FlingGestureHandler };
// the legacy handlers run only once switched on, which nothing in the app does
export const HammerGestures = {};
