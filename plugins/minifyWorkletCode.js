// Babel plugin for a phone's bundle: the source text the worklets plugin keeps of each worklet, for the
// UI thread to evaluate, minified as Metro minifies the rest of the code (its local names shortened, its
// statements compressed). Metro's minifier never sees inside those texts, and they are about 0.28 MB of
// the phone's bytecode. The text stays one function with its own name; what a worklet reads from
// outside comes through `this.__closure`, by property, so it keeps its names.
const { minify_sync: minifySync } = require('terser');

const INIT_DATA = /^_worklet_\d+_init_data$/;

module.exports = function minifyWorkletCode({ types: t }) {
  return {
    visitor: {
      Program: {
        // after the worklets plugin has written every worklet's data
        exit(program) {
          program.traverse({
            VariableDeclarator(path) {
              const { id, init } = path.node;
              if (!t.isIdentifier(id) || !INIT_DATA.test(id.name) || !t.isObjectExpression(init)) return;
              for (const property of init.properties) {
                if (!t.isObjectProperty(property) || !t.isIdentifier(property.key, { name: 'code' }))
                  continue;
                if (!t.isStringLiteral(property.value)) continue;
                const { code } = minifySync(property.value.value, {
                  // the text is one function declaration, which stays (only what is inside it is
                  // compressed)
                  compress: { toplevel: false },
                  mangle: { keep_fnames: true },
                });
                property.value = t.stringLiteral(code);
              }
            },
          });
        },
      },
    },
  };
};
