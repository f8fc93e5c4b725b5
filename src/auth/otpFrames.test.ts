/*
 * Checks the pure frame functions at chosen progress values, with spacing 50 and radius 40, so a
 * changed phase border or turn direction shows up as a wrong coordinate.
 */
import { badgeFrame, cellFrame } from './otpFrames';

const S = 50; // spacing
const R = 40; // radius
const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 6);

describe('cellFrame', () => {
  it.each([0, 1, 2, 3, 4])('box %i starts in a row centred on the middle box, whole and visible', (i) => {
    const f = cellFrame(0, i, S, R);
    near(f.x, (i - 2) * S);
    near(f.y, 0);
    expect([f.scale, f.opacity]).toEqual([1, 1]);
  });

  it.each([
    [0, 0, -R],
    [1, R * Math.sin((72 * Math.PI) / 180), -R * Math.cos((72 * Math.PI) / 180)],
    [2, R * Math.sin((144 * Math.PI) / 180), -R * Math.cos((144 * Math.PI) / 180)],
  ])('on the circle box %i stands clockwise from the top', (i, x, y) => {
    // At 0.24 the gathering is complete and the spin is still 0, so the row offset is gone and
    // only index * 72 degrees counts.
    const f = cellFrame(0.24, i, S, R);
    near(f.x, x);
    near(f.y, y);
  });

  it('turns half way at the middle of the spin: box 0 at the bottom', () => {
    // 0.49 is midway between 0.24 and 0.74, so the spin is 180 degrees and y becomes +R, which is
    // down on screen.
    const f = cellFrame(0.49, 0, S, R);
    near(f.x, 0);
    near(f.y, R);
  });

  it.each([
    [0.74, 1],
    [0.82, 0.5],
    [0.9, 0],
    [1, 0],
  ])('at p=%p the boxes have scale and opacity %p', (p, v) => {
    const f = cellFrame(p, 3, S, R);
    near(f.scale, v);
    near(f.opacity, v);
  });
});

describe('badgeFrame', () => {
  it.each([
    [0, 0, 0.3],
    [0.8, 0, 0.3],
    [0.87, 0.5, 0.675],
    [0.94, 1, 1.05],
    [1, 1, 1.05],
  ])('at p=%p opacity %p and scale %p', (p, opacity, scale) => {
    // At 0.87 the ramp from 0.8 to 0.94 gives 0.07 / 0.14 = 0.5, so the scale is 0.3 + 0.75 * 0.5
    // = 0.675.
    const f = badgeFrame(p);
    near(f.opacity, opacity);
    near(f.scale, scale);
  });
});
