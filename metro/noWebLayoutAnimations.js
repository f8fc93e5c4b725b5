// Stands in, in the browser build, for react-native-reanimated's web layout animations (entering,
// exiting and layout transitions, and the style sheet of their keyframes each page start writes). The
// app's animated components take none of those props; one that did would be treated as under reduced
// motion: shown at once, its callback told the animation finished.
export const configureWebLayoutAnimations = () => undefined;
export const addHTMLMutationObserver = () => undefined;
export const saveSnapshot = () => undefined;
export const getReducedMotionFromConfig = () => true;
export const startWebLayoutAnimation = () => undefined;
export const tryActivateLayoutTransition = () => undefined;
