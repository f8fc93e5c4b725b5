import type { TabParamList } from '../../state/routes';
import { Colors } from '../../theme/colors';

export const ACCENT = Colors.accent.pinkLight;
export const MUSIC_BUTTON_IDLE = '#6B6B6B';
export const STRIP_COLOR = '#08080A';
export const MUSIC_ROUTE: keyof TabParamList = 'Music';

export interface TabItem {
  labelKey: 'titles.shop' | 'titles.music' | 'titles.box';
  icon: 'shop' | 'box';
  hidden: boolean;
  labelSize: number;
}

// Fixed by position, not by route name: the middle cell carries the raised button.
export const TAB_ITEMS: readonly TabItem[] = [
  { labelKey: 'titles.shop', icon: 'shop', hidden: false, labelSize: 13 },
  { labelKey: 'titles.music', icon: 'box', hidden: true, labelSize: 12 },
  { labelKey: 'titles.box', icon: 'box', hidden: false, labelSize: 13 },
];

export const BOX_POSITION = 2;

/** whether the cart badge shows: a count that is set and above 0 */
export function badgeShows(count: number | null | undefined): count is number {
  return typeof count === 'number' && count > 0;
}

export function musicButtonColor(focusedRoute: string | undefined): string {
  return focusedRoute === MUSIC_ROUTE ? ACCENT : MUSIC_BUTTON_IDLE;
}
