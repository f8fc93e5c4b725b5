// Stands in, in every build, for the ready-made entering, exiting and layout animations of
// react-native-reanimated (FadeIn, SlideInLeft, LinearTransition, ...): the app uses none of them, and
// they are a large part of the library. eslint.config.js keeps them out of the app's imports.
export {};
