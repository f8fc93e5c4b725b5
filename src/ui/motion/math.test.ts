/*
 * Checks the frame functions and the decel control points by calling them directly, with no
 * rendering and no clock. Progress is passed in by hand, 0 for the start and 1 for the end, and
 * the returned opacity and transform values are compared with expected frames. The rolling cases
 * feed the result of rollDirection into both frame functions, so a wrong sign there shows up in
 * the positions as well.
 */
import { Easing } from 'react-native-reanimated';

import {
  ENTRANCE_DEFAULTS,
  entranceFrame,
  resolveEntrance,
  rollDirection,
  rollingInFrame,
  rollingOutFrame,
} from './math';
import { DECEL_POINTS } from './presets';

// -0 and 0 are the same place on screen
function expectFrame(actual: object, expected: Record<string, number>) {
  // Comparing the sorted key lists makes a missing or extra field fail; the loop below looks only
  // at the expected keys and would miss an extra one.
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  for (const [k, v] of Object.entries(expected))
    expect((actual as Record<string, number>)[k]).toBeCloseTo(v, 10);
}

describe('entrance', () => {
  it.each([
    ['no options', undefined, ENTRANCE_DEFAULTS],
    ['an empty set', {}, ENTRANCE_DEFAULTS],
    [
      'some options',
      { enabled: false, dy: -8, fromScaleX: 0 },
      { enabled: false, delay: 0, duration: 260, dy: -8, fromScale: 1, fromScaleX: 0 },
    ],
    [
      'zeros kept',
      { delay: 0, duration: 0, fromScale: 0 },
      { ...ENTRANCE_DEFAULTS, duration: 0, fromScale: 0 },
    ],
  ])('resolves %s', (_case, options, resolved) => {
    // The fallback applies to null and undefined only, so a given 0 or false survives: duration 0
    // stays 0 and does not become 260.
    expect(resolveEntrance(options)).toEqual(resolved);
  });

  it('defaults to a plain 260 ms fade', () => {
    const { dy, fromScale, fromScaleX, duration } = resolveEntrance();
    expect(duration).toBe(260);
    expect(entranceFrame(0, dy, fromScale, fromScaleX)).toEqual({
      opacity: 0,
      translateY: 0,
      scale: 1,
      scaleX: 1,
    });
  });

  // Both scales run from their start value to 1: from 0.9 at progress 0.5 gives 0.9 + 0.1 * 0.5 =
  // 0.95.
  it.each`
    case                           | dy    | fromScale | fromScaleX | progress | frame
    ${'comes down from 8 above'}   | ${-8} | ${1}      | ${1}       | ${0}     | ${{ opacity: 0, translateY: -8, scale: 1, scaleX: 1 }}
    ${'half way down'}             | ${-8} | ${1}      | ${1}       | ${0.5}   | ${{ opacity: 0.5, translateY: -4, scale: 1, scaleX: 1 }}
    ${'grows from no width'}       | ${0}  | ${1}      | ${0}       | ${0}     | ${{ opacity: 0, translateY: 0, scale: 1, scaleX: 0 }}
    ${'a quarter of the width'}    | ${0}  | ${1}      | ${0}       | ${0.25}  | ${{ opacity: 0.25, translateY: 0, scale: 1, scaleX: 0.25 }}
    ${'scales up from 0.9'}        | ${0}  | ${0.9}    | ${1}       | ${0.5}   | ${{ opacity: 0.5, translateY: 0, scale: 0.95, scaleX: 1 }}
    ${'every option ends at rest'} | ${12} | ${0.5}    | ${0}       | ${1}     | ${{ opacity: 1, translateY: 0, scale: 1, scaleX: 1 }}
  `('$case', ({ dy, fromScale, fromScaleX, progress, frame }) => {
    expectFrame(entranceFrame(progress, dy, fromScale, fromScaleX), frame);
  });
});

describe('rolling number', () => {
  it.each`
    case               | from  | to   | direction | inAt0 | outAt1
    ${'3 to 4 rises'}  | ${3}  | ${4} | ${1}      | ${9}  | ${-9}
    ${'4 to 3 drops'}  | ${4}  | ${3} | ${-1}     | ${-9} | ${9}
    ${'-1 to 0 rises'} | ${-1} | ${0} | ${1}      | ${9}  | ${-9}
  `('$case', ({ from, to, direction, inAt0, outAt1 }) => {
    // The new value is the first argument; swapping the two would flip the direction in each row.
    const d = rollDirection(to, from);
    expect(d).toBe(direction);
    // the new number starts 9 units off and transparent, the old one in place and opaque
    expectFrame(rollingInFrame(0, d, 9), { opacity: 0, translateY: inAt0 });
    expectFrame(rollingOutFrame(0, d, 9), { opacity: 1, translateY: 0 });
    // and they end the other way round, the old one 9 units away on the far side
    expectFrame(rollingInFrame(1, d, 9), { opacity: 1, translateY: 0 });
    expectFrame(rollingOutFrame(1, d, 9), { opacity: 0, translateY: outAt1 });
  });

  it('moves both numbers together, one distance apart', () => {
    for (const p of [0, 0.3, 0.7, 1]) {
      // At progress 0.3 the new number stands at 9 * 0.7 = 6.3 and the old one at -2.7, which is 9
      // apart.
      const gap = rollingInFrame(p, 1, 9).translateY - rollingOutFrame(p, 1, 9).translateY;
      expect(gap).toBeCloseTo(9, 10);
      expect(rollingInFrame(p, 1, 9).opacity + rollingOutFrame(p, 1, 9).opacity).toBeCloseTo(1, 10);
    }
  });
});

// bezierFn returns a function that can be called with a time here, while the preset passes the
// same points to Easing.bezier for use in withTiming.
describe('decel curve', () => {
  const decel = Easing.bezierFn(...DECEL_POINTS);

  // reference values solved numerically from the control points (0.2, 0) and (0, 1)
  it.each([
    [0, 0],
    [0.1, 0.156],
    [0.25, 0.607],
    [0.5, 0.878],
    [1, 1],
  ])('at %p of the time it has covered %p of the way', (t, y) => {
    // Two digits allow a difference of just under 0.005.
    expect(decel(t)).toBeCloseTo(y, 2);
  });
});
