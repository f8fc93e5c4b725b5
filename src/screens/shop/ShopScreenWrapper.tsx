import React from 'react';

import { makeRoutePlaceholder } from '../placeholder/RoutePlaceholder';
import { useNavigateEvent } from './useNavigateEvent';
import { usePlayMusicEvent } from './usePlayMusicEvent';

const ShopPlaceholder = makeRoutePlaceholder('Shop');

// The Shop tab's container. Its app-wide duties live in hooks; the shop view comes with the shop work.
export function ShopScreenWrapper() {
  useNavigateEvent();
  usePlayMusicEvent();
  return <ShopPlaceholder />;
}
