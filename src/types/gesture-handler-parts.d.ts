// Parts of react-native-gesture-handler by themselves, for the browser's first bundle (the package's
// index brings the whole library).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';

  const Root: typeof GestureHandlerRootView;
  export default Root;
}

declare module 'react-native-gesture-handler/lib/module/Directions' {
  export { Directions } from 'react-native-gesture-handler';
}
