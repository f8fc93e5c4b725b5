/*
 * Builds one sample module twice, with and without the minifier plugin, and takes the worklet's
 * source text out of each output. Both texts are then evaluated and called with equal inputs, so
 * the minified one is judged by its results as well as by its length and name.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const minifyWorkletCode = require('./minifyWorkletCode');

// worklets of the shapes the libraries use: closures, nested functions, loops, destructuring, defaults
const SOURCE = `
export function make(config, clamp) {
  const step = (animation, now) => {
    'worklet';
    const { velocity = 1, target } = animation;
    let stillGoing = false;
    const entries = [{ value: animation.values, path: [] }];
    while (entries.length > 0) {
      const current = entries.pop();
      for (let index = 0; index < current.value.length; index++) {
        const next = current.value[index] * velocity + now;
        stillGoing = stillGoing || next < target;
        current.path.push(clamp(next, config.min, config.max));
      }
    }
    return { stillGoing, path: entries.length ? [] : animation.values.map((v) => v + config.min) };
  };
  return step;
}
`;

/** each worklet's source text in the transformed module */
function workletTexts(plugins: unknown[]): string[] {
  // The project's own Babel config is kept out, so the full text is shaped by the listed plugins
  // alone.
  const out = transformSync(SOURCE, {
    babelrc: false,
    configFile: false,
    filename: 'sample.js',
    plugins: [['react-native-worklets/plugin', { disableSourceMaps: true }], ...plugins],
  })!.code!;
  // The pattern steps over escaped quotes inside the literal, and JSON.parse turns its escapes
  // back into source text.
  return [...out.matchAll(/code: ("(?:[^"\\]|\\.)*")/g)].map((m) => JSON.parse(m[1]) as string);
}

/** runs a worklet's text as the UI thread does: evaluated to a function, its outside given as `__closure` */
function run(text: string, ...args: unknown[]) {
  // The parentheses make the declaration an expression that can be returned; the newline keeps a
  // trailing line comment from swallowing the closing one.
  const worklet = new Function(`return (${text}\n)`)() as (...a: unknown[]) => unknown;
  const closure = {
    config: { min: 2, max: 50 },
    clamp: (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v)),
  };
  return worklet.apply({ __closure: closure }, args);
}

describe("a phone build's worklet texts", () => {
  it('are shorter, keep their function name, and do what the full texts do', () => {
    const [full] = workletTexts([]);
    const [short] = workletTexts([minifyWorkletCode]);
    expect(short.length).toBeLessThan(full.length * 0.8);
    expect(short.slice(0, short.indexOf('('))).toBe(full.slice(0, full.indexOf('(')));
    const animation = () => ({ values: [1, 2, 30], target: 10, velocity: 2 });
    // With now 5 the products give 7, 9 and 65; 7 < 10 sets stillGoing, and the emptied stack
    // selects the mapped path [3, 4, 32].
    expect(run(short, animation(), 5)).toEqual(run(full, animation(), 5));
    // No values: the inner loop never runs, velocity takes its default, and the result is false
    // with an empty path.
    expect(run(short, { values: [], target: 0 }, 1)).toEqual(run(full, { values: [], target: 0 }, 1));
  });
});
