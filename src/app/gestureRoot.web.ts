// In the browser the root is a view that tells the gestures below it they have one; the rest of the
// gesture library comes with the screens that use it.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
