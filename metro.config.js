const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's imports run when their first binding is used, not all before the module itself: the
// first screen runs only the code it reaches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const LAYOUT_INDEX = /react-native-reanimated[\\/]lib[\\/]module[\\/]layoutReanimation[\\/]index\.js$/;
const READY_MADE = /^\.\/default(Animations|Transitions)\/index\.js$/;
const leftOut = path.join(__dirname, 'metro', 'noLayoutAnimations.js');
const MODAL_HOST = /react-native-modalfy[\\/]/;
const modalGestures = path.join(__dirname, 'src', 'ui', 'modalGestures', 'browser.tsx');

config.resolver.resolveRequest = (context, name, platform) => {
  if (platform === 'web' && READY_MADE.test(name) && LAYOUT_INDEX.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: leftOut };
  }
  if (
    platform === 'web' &&
    name === 'react-native-gesture-handler' &&
    MODAL_HOST.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: modalGestures };
  }
  return context.resolveRequest(context, name, platform);
};

module.exports = config;
