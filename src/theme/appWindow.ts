// The app window that the layout units measure. On a phone it is the window itself; in a browser the
// app draws in a phone-wide column centred in the window, so the column is the app's window there.
import { Dimensions } from 'react-native';

import { drawsInColumn } from './column';

/** the widest column a browser window gives the app: a large phone */
export const PHONE_COLUMN_WIDTH = 430;

export interface WindowSize {
  width: number;
  height: number;
}

/** the app's window inside a browser window of `size` */
export function phoneColumn(size: WindowSize): WindowSize {
  return { width: Math.min(size.width, PHONE_COLUMN_WIDTH), height: size.height };
}

/** the app's window as it is now */
export function appWindow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return drawsInColumn ? phoneColumn({ width, height }) : { width, height };
}
