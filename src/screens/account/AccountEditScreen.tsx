/*
 * Draws the profile editor as a list of field rows inside AccountSheet, holding no state of its
 * own. Each press goes up with the key of its row, so the caller decides which fields open. The
 * last row is flagged by its index.
 */
import React from 'react';

import { AccountSheet } from './AccountSheet';
import { ProfileEditItem } from './ProfileEditItem';
import type { ProfileFieldEntry, ProfileKey } from './profileFields';

export interface AccountEditScreenProps {
  profileValuesTree: readonly ProfileFieldEntry[];
  onItemPressed: (key: ProfileKey) => void;
  onProfilePressed: () => void;
}

export function AccountEditScreen({
  profileValuesTree,
  onItemPressed,
  onProfilePressed,
}: AccountEditScreenProps) {
  return (
    <AccountSheet threshold={70} badge="edit" onProfilePressed={onProfilePressed} testID="route-AccountEdit">
      {profileValuesTree.map((item, i) => (
        <ProfileEditItem
          key={item.key}
          item={item}
          isLastItem={i === profileValuesTree.length - 1}
          onPress={() => onItemPressed(item.key)}
        />
      ))}
    </AccountSheet>
  );
}
