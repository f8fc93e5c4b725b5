// Where each piece of the answer animation stands at progress p (0 to 1). Run per frame on the
// animation runtime, so these are worklets and use nothing but arithmetic.

export interface CellFrame {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

export function ramp(p: number, from: number, to: number): number {
  'worklet';
  if (p <= from) return 0;
  if (p >= to) return 1;
  return (p - from) / (to - from);
}

/** Box `index` (0 to 4): a row, gathered onto a circle, one clockwise turn, then gone. */
export function cellFrame(p: number, index: number, spacing: number, radius: number): CellFrame {
  'worklet';
  const toCircle = ramp(p, 0, 0.24);
  const spin = ramp(p, 0.24, 0.74) * 360;
  const collapse = ramp(p, 0.74, 0.9);
  const angle = ((index * 72 + spin) * Math.PI) / 180;
  const r = radius * toCircle;
  return {
    x: (index - 2) * spacing * (1 - toCircle) + Math.sin(angle) * r,
    // screen y grows downwards: the top of the circle is negative
    y: -Math.cos(angle) * r,
    scale: 1 - collapse,
    opacity: 1 - collapse,
  };
}

export function badgeFrame(p: number): { scale: number; opacity: number } {
  'worklet';
  const show = ramp(p, 0.8, 0.94);
  return { opacity: show, scale: 0.3 + 0.75 * show };
}
