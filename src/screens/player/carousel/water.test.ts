/*
 * Checks the wave outline as exact path text and the fill, fade and ring timing as plain numbers,
 * with no animation running.
 */
import { buildWave, checkRing, fadeDelayMs, fillLevel, finishFillMs, waterOffset, wavesFor } from './water';

describe('the wave band', () => {
  it('samples a sine between 0 and 12 every 3 units and closes along a foot 18 units down', () => {
    // With a wave length of 12, x = 0, 3 and 6 give sines of 0, 1 and 0, hence heights 6, 12 and
    // 6. The start point appears twice, as M and as the first L.
    const d = buildWave(6, 12, 0);
    expect(d).toBe('M0.0 6.00 L0.0 6.00 L3.0 12.00 L6.0 6.00 L6.0 18 L0.0 18 Z');
    const back = buildWave(6, 12, Math.PI / 2);
    expect(back.startsWith('M0.0 12.00 L0.0 12.00 L3.0 6.00')).toBe(true);
  });

  it('spans twice the cover with four waves, so a shift of one cover loops without a seam', () => {
    const size = 120;
    const { width, front } = wavesFor(size);
    expect(width).toBe(240);
    const ys = [...front.matchAll(/L([\d.]+) ([\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // The foot's corners match the pattern too, but find returns the first hit, which is the wave
    // sample.
    const at = (x: number) => ys.find(([px]) => px === x)?.[1];
    // what shows at x after a shift of `size` is what showed at x + size before it
    expect(at(3)).toBe(at(3 + size));
    expect(at(30)).toBe(at(30 + size));
    // the last sample stays within the band, then the foot
    expect(front.endsWith('L240.0 18 L0.0 18 Z')).toBe(true);
  });
});

describe('the timing of the water', () => {
  it.each([
    [1, 0.03],
    [0, 0.03],
    [null, 0.03],
    [Number.NaN, 0.03],
    [57, 0.57],
    [100, 1],
    [140, 1],
  ])('a download at %p %% fills the cover to %p', (progress, level) => {
    expect(fillLevel(progress)).toBeCloseTo(level);
  });

  it.each([
    [0, 1100],
    [300, 800],
    [650, 450],
    [5000, 450],
  ])('a finish seen %i ms after the water showed fills in %i ms', (shown, ms) => {
    // At 300 ms the fill takes 1100 - 300 = 800 ms; from 650 ms on, the floor of 450 holds.
    expect(finishFillMs(shown)).toBe(ms);
    expect(fadeDelayMs(shown)).toBe(ms + 700);
  });

  it('lowers the water by the share it does not fill, and grows the ring while it fades', () => {
    expect(waterOffset(0, 100)).toBe(100);
    expect(waterOffset(1, 100)).toBe(0);
    expect(checkRing(0)).toEqual({ opacity: 0.7, scale: 0.55 });
    expect(checkRing(1).opacity).toBeCloseTo(0);
    expect(checkRing(1).scale).toBeCloseTo(1.25);
  });
});
