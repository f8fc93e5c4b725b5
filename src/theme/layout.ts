import { PixelRatio } from 'react-native';

import { appWindow } from './appWindow';

export type Percent = number | string;

export interface LayoutUnits {
  wp(percent: Percent): number;
  hp(percent: Percent): number;
}

/** sizes as a percentage of a fixed window, snapped to whole physical pixels */
export function makeLayoutUnits(width: number, height: number, density: number): LayoutUnits {
  const size = (extent: number, percent: Percent) => {
    const p = typeof percent === 'number' ? percent : parseFloat(percent);
    return Math.round(((extent * p) / 100) * density) / density;
  };
  return {
    wp: (percent) => size(width, percent),
    hp: (percent) => size(height, percent),
  };
}

// Measured once: a rotation or a resized window later leaves every size as it was at start.
const window = appWindow();
const units = makeLayoutUnits(window.width, window.height, PixelRatio.get());

export const wp = units.wp;
export const hp = units.hp;
