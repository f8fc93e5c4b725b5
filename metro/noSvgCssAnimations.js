// Stands in, in a phone's bundle, for reanimated's set-up of CSS animations and transitions on SVG
// elements: the app gives no element CSS animation or transition props
// (plugins/noSvgCssAnimations.test.ts holds that).
export function initSvgCssSupport() {}
