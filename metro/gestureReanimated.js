// Stands in, in the browser build, for react-native-gesture-handler's link to reanimated: the browser
// has the app's own motion layer instead (src/ui/webMotion), and one thread, so the gestures' callbacks
// run as plain functions, as the library runs them where reanimated is not installed.
export const Reanimated = undefined;
