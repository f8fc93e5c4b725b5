/*
 * Draws the account menu as a list of rows inside AccountSheet, without state or decisions of its
 * own. A press reports the numeric id of the item, and the caller maps that id to an action, so
 * ids must be unique.
 */
import React from 'react';

import { AccountSheet } from './AccountSheet';
import type { AccountItem } from './accountItems';
import { ProfileItem } from './ProfileItem';

export interface AccountScreenProps {
  AccountItems: readonly AccountItem[];
  onItemPressed: (id: number) => void;
  onProfilePressed: () => void;
}

export function AccountScreen({ AccountItems, onItemPressed, onProfilePressed }: AccountScreenProps) {
  return (
    <AccountSheet threshold={100} badge="crown" onProfilePressed={onProfilePressed} testID="route-Account">
      {AccountItems.map((item, i) => (
        <ProfileItem
          key={item.id}
          item={item}
          isLastItem={i === AccountItems.length - 1}
          onPress={() => onItemPressed(item.id)}
        />
      ))}
    </AccountSheet>
  );
}
