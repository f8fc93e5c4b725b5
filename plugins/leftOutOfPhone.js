// What a phone's bundle leaves out of two libraries: modules their index re-exports that no code on the
// phone uses (components the app draws with others, the test helpers, screen transitions, sensors, the
// performance monitor). metro.config.js gives each of these imports an empty module on a phone, so the
// names they export read as undefined there; plugins/leftOutOfPhone.test.ts fails if any code imports
// one of those names.
module.exports = {
  'react-native-gesture-handler/src/index.ts': [
    './components/GestureButtons',
    './components/touchables',
    './components/GestureComponents',
    './components/Text',
    './components/Swipeable',
    './components/Pressable',
    './components/DrawerLayout',
  ],
  'react-native-reanimated/src/index.ts': [
    './component/PerformanceMonitor',
    './jestUtils',
    './screenTransition',
  ],
  'react-native-reanimated/src/hook/index.ts': ['./useAnimatedSensor'],
};
