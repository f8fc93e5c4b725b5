import fs from 'node:fs';
import path from 'node:path';

import { phoneFiles } from './phoneFiles';

// A phone's bundle leaves out reanimated's CSS animations for SVG elements (metro.config.js,
// metro/noSvgCssAnimations.js): they only act on an element given CSS animation or transition props.

const root = path.resolve(__dirname, '..');
const reanimated = path.join(root, 'node_modules/react-native-reanimated/src');

describe("a phone's reanimated without CSS animations for SVG elements", () => {
  it('stands in for all that the set-up takes of them', () => {
    const setUp = fs.readFileSync(path.join(reanimated, 'initializers.ts'), 'utf8');
    const taken = [...setUp.matchAll(/import\s*\{([^}]*)\}\s*from\s*'\.\/css\/svg'/g)].flatMap((m) =>
      m[1].split(',').map((n) => n.trim()),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require('../metro/noSvgCssAnimations') as Record<string, unknown>;
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
  });

  it('is never asked for them: no code a phone runs gives CSS animation or transition props', () => {
    // the props as reanimated tells them from others
    const guards = fs.readFileSync(path.join(reanimated, 'css/utils/guards.ts'), 'utf8');
    const props = ['isAnimationProp', 'isTransitionProp'].flatMap((guard) => {
      const body = guards.slice(guards.indexOf(`const ${guard} =`)).split('default:')[0];
      return [...body.matchAll(/case '(\w+)':/g)].map((m) => m[1]);
    });
    expect(props).toEqual(expect.arrayContaining(['animationName', 'transitionProperty', 'transition']));
    const uses = phoneFiles(path.join(root, 'src')).flatMap((file) => {
      // without its comments
      const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      return props
        .filter((prop) => new RegExp(`\\b${prop}\\s*[:=]`).test(text))
        .map((prop) => `${path.relative(root, file)}: ${prop}`);
    });
    expect(uses).toEqual([]);
  });
});
