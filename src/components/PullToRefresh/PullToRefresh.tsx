/*
 * Puts the platform's refresh control on the given list and leaves the pull gesture to it.
 */
import React, { cloneElement, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './types';

/** Phones: the platform's own pull-to-refresh control on the list. */
export function PullToRefresh({ refreshing, onRefresh, tintColor, children }: PullToRefreshProps) {
  // The clone keeps the list's other props but replaces a refreshControl of its own.
  return cloneElement(children as ReactElement<{ refreshControl?: ReactElement }>, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={tintColor}
        colors={tintColor ? [tintColor] : undefined}
      />
    ),
  });
}
