/*
 * Passes a list's props through to `FlatList` and turns `refreshing` and `onRefresh` into a
 * `RefreshControl`, which callers cannot supply themselves because the props type omits it.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { Colors } from '../../theme/colors';
import type { RefreshableListProps } from './types';

/** a list with the platform's own pull-to-refresh */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.text.white} />
      }
    />
  );
}
