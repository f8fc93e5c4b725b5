// Five points on a circle of radius 48, inner points at 19, starting straight up, in a 100-unit box.
const POINTS = Array.from({ length: 10 }, (_, k) => {
  const r = k % 2 === 0 ? 48 : 19;
  const a = (Math.PI / 5) * k - Math.PI / 2;
  return `${(50 + r * Math.cos(a)).toFixed(2)} ${(50 + r * Math.sin(a)).toFixed(2)}`;
});
export const STAR_PATH = `M${POINTS.join(' L')} Z`;
