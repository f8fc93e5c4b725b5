import { Dimensions, PixelRatio } from 'react-native';

import { hp, makeLayoutUnits, wp } from './layout';

describe('layout units', () => {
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
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: height, height: width, scale: ratio, fontScale: 1 });
    expect(wp(100)).toBe(snap(width));
    expect(hp(100)).toBe(snap(height));
    expect(wp(0)).toBe(0);
  });
});
