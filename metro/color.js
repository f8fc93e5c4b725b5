// Stands in, in the browser build, for the `color` package the navigation's views import: they only read
// a colour's alpha, fade or darken it and write it back as a CSS text, while the package and its four
// helpers (a table of conversions between a dozen colour models, the CSS names) are 8 kB gzip of the
// first bundle. Hex and rgb() texts are read here; any other CSS colour through react-native's own parser.
import { processColor } from 'react-native';

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

function parse(input) {
  const text = input.toLowerCase();
  let m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (m) {
    let hex = m[1];
    if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('');
    const at = (i) => parseInt(hex.slice(i, i + 2), 16);
    const alpha = hex.length === 8 ? at(6) / 255 : 1;
    return [at(0), at(2), at(4), alpha];
  }
  m = /^rgba?\(\s*([-+\d.]+)\s*,?\s*([-+\d.]+)\s*,?\s*([-+\d.]+)\s*(?:[,/]\s*([-+\d.]+)(%?)\s*)?\)$/.exec(
    text,
  );
  if (m) {
    const alpha = m[4] === undefined ? 1 : Number(m[4]) / (m[5] ? 100 : 1);
    return [...[m[1], m[2], m[3]].map((v) => clamp(Number(v), 0, 255)), clamp(alpha, 0, 1)];
  }
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error('Unable to parse color from string: ' + input);
  const n = argb >>> 0;
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, (n >>> 24) / 255];
}

function toHsl([r, g, b]) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s, l];
}

function fromHsl([h, s, l]) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

const hex2 = (v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();

class Color {
  constructor(rgba) {
    this.rgba = rgba;
  }
  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new Color([...this.rgba.slice(0, 3), clamp(value, 0, 1)]);
  }
  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }
  darken(ratio) {
    const [h, s, l] = toHsl(this.rgba);
    return new Color([...fromHsl([h, s, l - l * ratio]), this.rgba[3]]);
  }
  mix(other, weight = 0.5) {
    const [a, b] = [other.rgba, this.rgba];
    const w = 2 * weight - 1;
    const da = a[3] - b[3];
    const w1 = ((w * da === -1 ? w : (w + da) / (1 + w * da)) + 1) / 2;
    const channel = (i) => w1 * a[i] + (1 - w1) * b[i];
    return new Color([channel(0), channel(1), channel(2), a[3] * weight + b[3] * (1 - weight)]);
  }
  isDark() {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }
  isLight() {
    return !this.isDark();
  }
  rgb() {
    return this;
  }
  hex() {
    return '#' + this.rgba.slice(0, 3).map(hex2).join('');
  }
  string() {
    const [r, g, b, a] = this.rgba.map((v, i) => (i < 3 ? Math.round(Math.round(v * 10) / 10) : v));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
  toString() {
    return this.string();
  }
}

export default function color(input) {
  if (input instanceof Color) return new Color([...input.rgba]);
  return new Color(parse(String(input)));
}
