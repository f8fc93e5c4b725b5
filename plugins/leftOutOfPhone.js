// What a phone's bundle leaves out of its libraries: modules their index re-exports that no code on the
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
    './component/LayoutAnimationConfig',
    './component/PerformanceMonitor',
    './component/ReducedMotionConfig',
    './component/SharedTransitionBoundary',
    './jestUtils',
    './screenTransition',
  ],
  'react-native-reanimated/src/hook/index.ts': [
    './useAnimatedKeyboard',
    './useAnimatedSensor',
    './useComposedEventHandler',
  ],
  // the app takes only its hook and its set-up; the rest draws translated markup
  'react-i18next/dist/es/index.js': [
    './Trans.js',
    './TransWithoutContext.js',
    './IcuTrans.js',
    './IcuTransWithoutContext.js',
    './withTranslation.js',
    './Translation.js',
    './withSSR.js',
    './useSSR.js',
  ],
};
