// The drawn shape of the tab bar and the sizes that follow from the window's width.

/** height of the bar and of the box that holds the shape, in layout units */
export const BAR_HEIGHT = 90;
export const VIEW_BOX = { width: 402, height: 83 } as const;

type Point = readonly [number, number];
export type Segment = { kind: 'curve'; c1: Point; c2: Point; to: Point } | { kind: 'line'; to: Point };

export const SHAPE_START: Point = [148.826, 0];

/** the outline, clockwise from the left shoulder of the notch; closed back to the start */
export const SHAPE_OUTLINE: readonly Segment[] = [
  { kind: 'curve', c1: [152.655, 0], c2: [156.107, 2.07601], to: [158.814, 4.78321] },
  { kind: 'line', to: [180.668, 26.6365] },
  { kind: 'curve', c1: [191.602, 37.5712], c2: [209.331, 37.5712], to: [220.266, 26.6365] },
  { kind: 'line', to: [242.119, 4.78322] },
  { kind: 'curve', c1: [244.826, 2.07602], c2: [248.279, 0], to: [252.107, 0] },
  { kind: 'line', to: [376, 0] },
  { kind: 'curve', c1: [390.359, 0], c2: [402, 11.641], to: [402, 26] },
  { kind: 'line', to: [402, 57] },
  { kind: 'curve', c1: [402, 71.359], c2: [390.359, 83], to: [376, 83] },
  { kind: 'line', to: [26, 83] },
  { kind: 'curve', c1: [11.641, 83], c2: [0, 71.359], to: [0, 57] },
  { kind: 'line', to: [0, 26] },
  { kind: 'curve', c1: [0, 11.641], c2: [11.641, 0], to: [26, 0] },
  { kind: 'line', to: SHAPE_START },
];

const pt = (p: Point) => `${p[0]} ${p[1]}`;

export function outlinePath(start: Point = SHAPE_START, outline: readonly Segment[] = SHAPE_OUTLINE): string {
  const steps = outline.map((s) =>
    s.kind === 'curve' ? `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}` : `L${pt(s.to)}`,
  );
  return `M${pt(start)}${steps.join('')}Z`;
}

export const SHAPE_PATH = outlinePath();

/** the drawn shape's height: the full window width at the view box's proportions */
export function shapeHeight(windowWidth: number): number {
  return (windowWidth * VIEW_BOX.height) / VIEW_BOX.width;
}

/** the dark strip under the bar: the gap below the centred shape plus 2 units of overlap */
export function stripHeight(windowWidth: number): number {
  return Math.max(0, (BAR_HEIGHT - shapeHeight(windowWidth)) / 2 + 2);
}
