const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro keys its cache of transformed files by babel.config.js's own text, not by the plugins it
// requires: a change of the worklet minifier must still make every file be transformed again.
config.cacheVersion = require('crypto')
  .createHash('sha1')
  .update(require('fs').readFileSync(path.join(__dirname, 'plugins', 'minifyWorkletCode.js')))
  .digest('hex');

// A module's imports run when their first binding is used, not all before the module itself: the
// first screen runs only the code it reaches. A phone's bundle has its imports made by Babel, as Jest
// runs them: that build folds away imports only development uses (the worklets' version check with its
// semver) and reads each binding without Metro's live-binding wrappers, about 0.24 MB less bytecode.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web', inlineRequires: true },
});

// the browser builds reanimated from lib/module, a phone from src
const LAYOUT_INDEX =
  /react-native-reanimated[\\/](lib[\\/]module|src)[\\/]layoutReanimation[\\/]index\.(js|ts)$/;
const READY_MADE = /^\.\/default(Animations|Transitions)(\/index\.js)?$/;
const leftOut = path.join(__dirname, 'metro', 'noLayoutAnimations.js');
// reanimated's code for a browser, which a phone never runs (each use is behind its web switch)
const BROWSER_ONLY =
  /react-native-reanimated[\\/]src[\\/](layoutReanimation[\\/]web|common[\\/]web|ReanimatedModule[\\/]js-reanimated)([\\/.]|$)/;
const browserOnly = path.join(__dirname, 'metro', 'browserOnly.js');
const MODAL_HOST = /react-native-modalfy[\\/]/;
const STACK_INTERACTIONS = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
// the name as the web export has already aliased it
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const interactionManager = path.join(__dirname, 'metro', 'interactionManager.js');
// the colour package, as the navigation's views import it
const NAVIGATION = /@react-navigation[\\/]/;
const colorStandIn = path.join(__dirname, 'metro', 'color.js');
// react-native-screens, as the stack's views import it
const STACK_SCREENS = /@react-navigation[\\/]stack[\\/].*[\\/]Screens\.js$/;
const screensStandIn = path.join(__dirname, 'metro', 'screens.js');
// the gesture handler's legacy web handlers, as its own modules import them
const LEGACY_WEB_GESTURES = /^\.\.?\/web_hammer\//;
const GESTURE_HANDLER = /react-native-gesture-handler[\\/]lib[\\/]module[\\/]/;
const noLegacyWebGestures = path.join(__dirname, 'metro', 'noLegacyWebGestures.js');
// react-native-web's Animated object, as its Animated export imports it
const RNW_ANIMATED = /^\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated$/;
const RNW_ANIMATED_EXPORT = /react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/;
const animatedWithoutLists = path.join(__dirname, 'metro', 'animatedWithoutLists.js');
// the gesture handler's table of web handlers, as its web module imports it
const WEB_GESTURES = /^\.\/web\/Gestures$/;
const webGestures = path.join(__dirname, 'metro', 'webGestures.js');
// the gesture handler's link to reanimated, as its gesture modules import it
const GESTURE_REANIMATED = /^\.\.?\/reanimatedWrapper$/;
const gestureReanimated = path.join(__dirname, 'metro', 'gestureReanimated.js');
const modalGestures = path.join(__dirname, 'src', 'ui', 'modalGestures', 'browser.tsx');
// The browser's own motion layer in place of reanimated and the worklets' scheduling: a phone keeps both.
const webMotion = path.join(__dirname, 'src', 'ui', 'webMotion', 'index.tsx');
const webWorklets = path.join(__dirname, 'src', 'ui', 'webMotion', 'worklets.ts');
// The carousel's built files carry its worklets' source texts for a native UI thread; its sources, built
// here, leave them out of the browser build (babel.config.js), as the phone already builds from them.
const carouselSource = path.join(
  __dirname,
  'node_modules',
  'react-native-reanimated-carousel',
  'src',
  'index.tsx',
);

// What the phone's file library takes from Node's `buffer` and `http-status-codes`, as small parts of
// our own: the packages themselves are 0.06 MB of the phone's bytecode.
const FS_LIBRARY = /@dr\.pogodin[\\/]react-native-fs[\\/]/;
const fsLibraryParts = path.join(__dirname, 'src', 'platform', 'fs', 'fsLibraryParts.ts');

// What a phone's bundle takes instead of a library's module, by the name its importer asks for: code
// for paths the app never takes there, each held by a test under plugins/. `android` only for Android,
// `native` for both phones, `every` for the browser too.
const STAND_INS = [
  // the icon set's glyph names the app's code names, not the set's 1,357 (0.03 MB of a phone's
  // bytecode; in the browser 8 kB of gzip and the map's 1,357 entries on the heap)
  {
    on: 'every',
    name: './vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    from: /@expo[\\/]vector-icons[\\/]build[\\/]Ionicons\.js$/,
    file: 'plugins/phoneGlyphs.json',
  },
  // the share receiver's table of 560 file types, which only its iOS path reads (0.02 MB)
  {
    on: 'android',
    name: './mimeTypes',
    from: /react-native-receive-sharing-intent[\\/]src[\\/]utils\.ts$/,
    file: 'metro/noFileTypes.js',
  },
  // reanimated's CSS animations for SVG elements, as its set-up imports them (0.02 MB)
  {
    on: 'native',
    name: './css/svg',
    from: /react-native-reanimated[\\/]src[\\/]initializers\.ts$/,
    file: 'metro/noSvgCssAnimations.js',
  },
  // the notification library's checks of its iOS options, as its API imports them (0.02 MB)
  {
    on: 'android',
    name: /^\.\/(validators\/)?validateIOS(Notification|Category|Permissions)$/,
    from: /@notifee[\\/]react-native[\\/]dist[\\/]/,
    file: 'metro/noIOSNotificationChecks.js',
  },
  // the carousel's stacked layouts, as its table of layouts imports them
  {
    on: 'native',
    name: './stack',
    from: /react-native-reanimated-carousel[\\/]src[\\/]layouts[\\/]index\.tsx$/,
    file: 'metro/noStackedCarousels.js',
  },
];

/** the stand-in a phone's bundle takes for `name` as `origin` imports it, if any */
function standIn(name, origin, platform) {
  const found = STAND_INS.find(
    (s) =>
      (s.on === 'every' || (s.on === 'android' ? platform === 'android' : platform !== 'web')) &&
      (typeof s.name === 'string' ? s.name === name : s.name.test(name)) &&
      s.from.test(origin),
  );
  return found && path.join(__dirname, found.file);
}

// modules of a library's index that no code on a phone uses, by the index that imports them
const LEFT_OUT = Object.entries(require('./plugins/leftOutOfPhone')).map(([index, names]) => ({
  index: path.join(__dirname, 'node_modules', index),
  names: new Set(names),
}));
const unusedOnPhone = path.join(__dirname, 'metro', 'leftOut.js');

config.resolver.resolveRequest = (context, name, platform) => {
  if (
    platform !== 'web' &&
    LEFT_OUT.some(({ index, names }) => names.has(name) && context.originModulePath === index)
  ) {
    return { type: 'sourceFile', filePath: unusedOnPhone };
  }
  if (
    platform !== 'web' &&
    (name === 'buffer' || name === 'http-status-codes') &&
    FS_LIBRARY.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: fsLibraryParts };
  }
  const stoodIn = standIn(name, context.originModulePath, platform);
  if (stoodIn) return { type: 'sourceFile', filePath: stoodIn };
  if (READY_MADE.test(name) && LAYOUT_INDEX.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: leftOut };
  }
  if (
    platform === 'web' &&
    name === 'react-native-gesture-handler' &&
    MODAL_HOST.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: modalGestures };
  }
  if (
    platform === 'web' &&
    LEGACY_WEB_GESTURES.test(name) &&
    GESTURE_HANDLER.test(context.originModulePath) &&
    !/[\\/]web_hammer[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: noLegacyWebGestures };
  }
  if (platform === 'web' && RNW_ANIMATED.test(name) && RNW_ANIMATED_EXPORT.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: animatedWithoutLists };
  }
  if (platform === 'web' && WEB_GESTURES.test(name) && GESTURE_HANDLER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: webGestures };
  }
  if (platform === 'web' && GESTURE_REANIMATED.test(name) && GESTURE_HANDLER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: gestureReanimated };
  }
  if (platform === 'web' && REACT_NATIVE.test(name) && STACK_INTERACTIONS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: interactionManager };
  }
  if (platform === 'web' && name === 'color' && NAVIGATION.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: colorStandIn };
  }
  if (platform === 'web' && name === 'react-native-screens' && STACK_SCREENS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: screensStandIn };
  }
  if (platform === 'web' && name === 'react-native-reanimated') {
    return { type: 'sourceFile', filePath: webMotion };
  }
  if (platform === 'web' && name === 'react-native-worklets') {
    return { type: 'sourceFile', filePath: webWorklets };
  }
  if (platform === 'web' && name === 'react-native-reanimated-carousel') {
    return { type: 'sourceFile', filePath: carouselSource };
  }
  const resolved = context.resolveRequest(context, name, platform);
  if (
    platform !== 'web' &&
    resolved.type === 'sourceFile' &&
    BROWSER_ONLY.test(resolved.filePath) &&
    !BROWSER_ONLY.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: browserOnly };
  }
  return resolved;
};

module.exports = config;
