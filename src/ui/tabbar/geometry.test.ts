/*
 * Checks the bar's sizes for several window widths and the outline of its shape. The outline is
 * tested on points sampled along each segment, so the extent, the notch and its symmetry are
 * measured on the curve itself and not on its control points.
 */
import { SHAPE_OUTLINE, SHAPE_PATH, SHAPE_START, shapeHeight, stripHeight, type Segment } from './geometry';

describe('bar sizes by window width', () => {
  it.each`
    width    | shape     | strip
    ${360}   | ${74.328} | ${9.836}
    ${392}   | ${80.935} | ${6.532}
    ${402}   | ${83}     | ${5.5}
    ${435.9} | ${90}     | ${2}
    ${460}   | ${94.975} | ${0}
    ${800}   | ${165.17} | ${0}
  `('$width wide: shape $shape high, strip $strip', ({ width, shape, strip }) => {
    // At width 402 the shape is 83 high and the strip (90 - 83) / 2 + 2 = 5.5. At 460 the same sum
    // is about -0.49, which is held at 0.
    expect(shapeHeight(width)).toBeCloseTo(shape, 2);
    expect(stripHeight(width)).toBeCloseTo(strip, 2);
  });
});

describe('outline', () => {
  type P = readonly [number, number];
  // The point at t between 0 and 1 on a segment; a curve weights its four points by the cubic
  // Bezier terms, which add up to 1.
  const at = (p0: P, s: Segment, t: number): P => {
    if (s.kind === 'line') return [p0[0] + (s.to[0] - p0[0]) * t, p0[1] + (s.to[1] - p0[1]) * t];
    const u = 1 - t;
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    const ps = [p0, s.c1, s.c2, s.to];
    return [0, 1].map((i) => ps.reduce((acc, p, j) => acc + p[i] * k[j], 0)) as unknown as P;
  };
  const samples: P[] = [];
  let from: P = SHAPE_START;
  for (const s of SHAPE_OUTLINE) {
    // Starts at 1 because t = 0 is the end point of the segment before.
    for (let i = 1; i <= 20; i++) samples.push(at(from, s, i / 20));
    from = s.to;
  }

  it('closes where it starts and fills the 402 x 83 box', () => {
    expect(from).toEqual(SHAPE_START);
    const xs = samples.map((p) => p[0]);
    const ys = samples.map((p) => p[1]);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([0, 402, 0, 83]);
    expect(SHAPE_PATH.startsWith('M148.826 0C')).toBe(true);
    expect(SHAPE_PATH.endsWith('Z')).toBe(true);
  });

  it('dips into a notch about 34.84 deep, symmetric about x = 200.4665', () => {
    // The limit on y leaves out the bottom edge, which spans the same x range at 83.
    const notch = samples.filter((p) => p[0] > 148 && p[0] < 253 && p[1] < 40);
    const deepest = notch.reduce((a, b) => (b[1] > a[1] ? b : a));
    expect(deepest[0]).toBeCloseTo(200.4665, 3);
    expect(deepest[1]).toBeCloseTo(34.84, 2);
    // every point of the notch has its mirror image on the other flank
    for (const [x, y] of notch) {
      // The left shoulder at 148.826 mirrors to 400.933 - 148.826 = 252.107, the right shoulder.
      const mirror = 2 * 200.4665 - x;
      const nearest = Math.min(...notch.map((q) => Math.hypot(q[0] - mirror, q[1] - y)));
      expect(nearest).toBeLessThan(0.6);
    }
  });

  it('has 45-degree flanks', () => {
    // A segment stores only its end, so its start is the end of the one before. As y grows
    // downward, the falling left flank has slope +1.
    const flank = (i: number) => {
      const p0 = SHAPE_OUTLINE[i - 1].to;
      const p1 = SHAPE_OUTLINE[i].to;
      return (p1[1] - p0[1]) / (p1[0] - p0[0]);
    };
    expect(flank(1)).toBeCloseTo(1, 3);
    expect(flank(3)).toBeCloseTo(-1, 3);
  });
});
