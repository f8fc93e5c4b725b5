/*
 * Checks the arithmetic behind responsive sizes: percentages snapped to physical pixels, the
 * phone-wide column used in a browser, and moderate scaling. The factories take the window as
 * arguments, so most cases need no real screen; only the ready-made wp and hp depend on the window
 * read at import.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { phoneColumn } from './appWindow';
import { hp, makeLayoutUnits, wp } from './layout';
import { makeModerateScale } from './scale';

describe('layout units', () => {
  // Another row traced: 15.5% of 360 is 55.8, times density 3 is 167.4, rounded to 167 pixels, and
  // 167 / 3 is 55.67. The string rows show that a trailing percent sign is ignored.
  it.each([
    // 13% of 392 is 50.96 layout units, snapped to 140 physical pixels at density 2.75
    [392, 2.75, 13, 140 / 2.75],
    [392, 2.75, 100, 392],
    [392, 2.75, 0, 0],
    [360, 3, 15.5, 55.666666666666664],
    [411, 2.625, '50', 539 / 2.625],
    [411, 2.625, '50%', 539 / 2.625],
  ])('width %p at density %p: wp(%p) is %p', (width, density, percent, size) => {
    expect(makeLayoutUnits(width, 800, density).wp(percent)).toBeCloseTo(size, 10);
  });

  it('measures height apart from width', () => {
    const units = makeLayoutUnits(400, 800, 2);
    expect(units.hp(50)).toBe(400);
    expect(units.wp(50)).toBe(200);
  });

  it('keeps the window read at start after the window changes', () => {
    const { width, height } = Dimensions.get('window');
    const ratio = PixelRatio.get();
    const snap = (v: number) => Math.round(v * ratio) / ratio;
    // Width and height are swapped as a rotation would do. The module computed its units on
    // import, before this spy, so wp and hp must still match the values read above.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: height, height: width, scale: ratio, fontScale: 1 });
    expect(wp(100)).toBe(snap(width));
    expect(hp(100)).toBe(snap(height));
    expect(wp(0)).toBe(0);
  });
});

describe('the app window in a browser', () => {
  // The width is capped at 430 while the height passes through, even for a landscape window.
  it.each([
    [
      { width: 360, height: 800 },
      { width: 360, height: 800 },
    ],
    [
      { width: 430, height: 932 },
      { width: 430, height: 932 },
    ],
    [
      { width: 1280, height: 800 },
      { width: 430, height: 800 },
    ],
    [
      { width: 800, height: 1280 },
      { width: 430, height: 1280 },
    ],
  ])('a window of %p gives the app %p', (window, app) => {
    expect(phoneColumn(window)).toEqual(app);
  });

  it('scales sizes by the column, not by the window', () => {
    // the design's own short side leaves sizes as they are
    expect(makeModerateScale(350, 700)(22)).toBe(22);
    // half way towards the size scaled by the short side
    expect(makeModerateScale(430, 800)(22)).toBeCloseTo(22 + (22 * (430 / 350) - 22) / 2, 10);
    // Swapping the sides changes nothing, as the shorter one sets the scale; a factor of 0 below
    // turns scaling off.
    expect(makeModerateScale(800, 430)(22)).toBe(makeModerateScale(430, 800)(22));
    expect(makeModerateScale(430, 800)(20, 0)).toBe(20);
  });
});
