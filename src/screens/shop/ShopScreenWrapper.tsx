import React, { useEffect } from 'react';

import { FSService } from '../../services/FSService';

import { makeRoutePlaceholder } from '../placeholder/RoutePlaceholder';
import { useNavigateEvent } from './useNavigateEvent';
import { usePlayMusicEvent } from './usePlayMusicEvent';

const ShopPlaceholder = makeRoutePlaceholder('Shop');

// The Shop tab's container. Its app-wide duties live in hooks; the shop view comes with the shop work.
export function ShopScreenWrapper() {
  // the mode is settled once the signed-in tabs show: the working folder follows it
  useEffect(() => FSService.renewStatics(), []);
  useNavigateEvent();
  usePlayMusicEvent();
  return <ShopPlaceholder />;
}
