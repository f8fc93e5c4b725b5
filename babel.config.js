// Under Jest, `import()` becomes a plain `require` in a promise: Jest runs the code as CommonJS, while
// Metro keeps `import()` to fetch a part of the browser build when it is first needed.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => `${process.env.NODE_ENV}:${platform}`);
  return {
    // the worklets plugin is given here rather than by the preset, so that it can be told the platform
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ...(underJest ? [importAsRequire] : []),
      // A browser build has no worklets: its motion layer (src/ui/webMotion) runs plain functions, so the
      // plugin's wrappers around each of them stay out of its bytes.
      ...(platform === 'web' && !underJest
        ? []
        : [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]]),
      // a phone's build keeps those texts with short local names (Jest runs worklets as plain functions)
      ...(platform && platform !== 'web' && !underJest && process.env.NODE_ENV === 'production'
        ? [require('./plugins/minifyWorkletCode')]
        : []),
    ],
  };
};
