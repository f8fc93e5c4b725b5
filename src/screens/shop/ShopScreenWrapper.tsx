import React from 'react';

import { ShopScreen } from './ShopScreen';
import { useShopTab } from './useShopTab';

/** The Shop tab: its hook holds the shop and starts the app-wide duties, the view draws the shop. */
export function ShopScreenWrapper() {
  return <ShopScreen {...useShopTab()} />;
}
