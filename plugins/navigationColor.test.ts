// The browser build's stand-in for the `color` package (metro/color.js) must give the navigation's
// views what the package gives them, for every colour text and every call they make.
/* eslint-disable @typescript-eslint/no-require-imports */
type Made = {
  alpha(value?: number): number & Made;
  fade(ratio: number): Made;
  darken(ratio: number): Made;
  mix(other: Made, weight?: number): Made;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): Made;
  hex(): string;
  string(): string;
  toString(): string;
};
const real = require('color') as (input: unknown) => Made;
const standIn = (require('../metro/color') as { default: (input: unknown) => Made }).default;

const COLOURS = [
  '#fff',
  '#000000',
  '#2D0CE5',
  '#ff000080',
  '#0f08',
  'rgb(255, 45, 85)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(18,18,18,0)',
  'transparent',
  'white',
  'rebeccapurple',
];

const CALLS: [string, (c: Made, make: (input: unknown) => Made) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(1.7).toString()', (c) => `${c.alpha(1.7)}`],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  // the package writes a darkened colour as hsl(), the stand-in as rgb(): the same colour
  ['darken(0.71).rgb().string()', (c) => c.darken(0.71).rgb().string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['hex()', (c) => c.hex()],
  ['mix(#123456, 0.5).hex()', (c, make) => c.mix(make('#123456'), 0.5).hex()],
  ['of itself', (c, make) => make(c).string()],
];

describe("the browser's colour stand-in", () => {
  it.each(COLOURS)('%s: every call gives what the package gives', (colour) => {
    const got = CALLS.map(([name, call]) => [name, call(standIn(colour), standIn)]);
    const want = CALLS.map(([name, call]) => [name, call(real(colour), real)]);
    expect(got).toEqual(want);
  });

  it.each(['no colour', '  #ABCDEF  ', '#12345'])('refuses %j, as the package does', (text) => {
    expect(() => real(text)).toThrow();
    expect(() => standIn(text)).toThrow('Unable to parse color');
  });
});
