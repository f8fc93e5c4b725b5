import { createElement, type ReactNode } from 'react';

// The vector pictures of the first screens, as the browser's own SVG elements: the first bundle then
// needs none of the SVG library, whose elements the later screens still use.

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  strokeOpacity?: number | string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export function Svg({
  width,
  height,
  viewBox,
  children,
  testID,
  'aria-hidden': hidden,
}: {
  width: number;
  height: number;
  viewBox: string;
  children?: ReactNode;
  testID?: string;
  'aria-hidden'?: boolean;
}) {
  return createElement(
    'svg',
    {
      width,
      height,
      viewBox,
      'data-testid': testID,
      'aria-hidden': hidden,
      style: { display: 'block', flexShrink: 0 },
    },
    children,
  );
}

export function Path(props: Paint & { d: string }) {
  return createElement('path', props);
}

export function Circle(props: Paint & { cx: number | string; cy: number | string; r: number | string }) {
  return createElement('circle', props);
}
