import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import { closeModal, openModal } from '../../modals';
import { editProfile } from '../../remote';
import { useUserStore } from '../../state';
import type { SignedInParamList, StackRoute } from '../../state/routes';
import { AccountEditScreen, type AccountEditScreenProps } from './AccountEditScreen';
import { onProfilePressed } from './photoFlow';
import { fetchProfile } from './profileApi';
import {
  buildProfileValues,
  isEditable,
  sameValue,
  sheetSettings,
  updateType,
  type ProfileFieldEntry,
  type ProfileKey,
} from './profileFields';
import { titleToast } from './titleToast';

/** Set by the Box's name and address rows: the editor opens that field and returns when its sheet closes. */
export type AccountEditParams = NonNullable<SignedInParamList['AccountEdit']>;

export const OPEN_FIELD_DELAY_MS = 250;

/** The editor's rows, built from the stored profile, and the saving of each confirmed value. */
export function useAccountEdit(): AccountEditScreenProps {
  const navigation = useNavigation();
  const params: AccountEditParams = useRoute<StackRoute<'AccountEdit'>>().params ?? {};
  const fromBox = params.openName === true || params.openAddress === true;
  const profile = useUserStore((s) => s.user_profile);
  const [profileValuesTree, setTree] = useState<ProfileFieldEntry[]>(() => buildProfileValues(profile));
  const treeRef = useRef(profileValuesTree);
  const saving = useRef(false);
  // once the editor has gone back (or closed), nothing may take the member back a second time
  const left = useRef(false);
  const arrival = useRef<{ done: boolean; timer?: ReturnType<typeof setTimeout> }>({ done: false });

  useEffect(() => {
    treeRef.current = profileValuesTree;
  }, [profileValuesTree]);

  // every new profile in the store rebuilds the rows, so they show what the server holds
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setTree(buildProfileValues(profile));
  }, [profile]);

  useEffect(
    () => () => {
      left.current = true;
      clearTimeout(arrival.current.timer);
    },
    [],
  );

  const closeSheet = useCallback(() => {
    closeModal('TextInputModal', () => {
      if (!fromBox || left.current) return;
      left.current = true;
      navigation.goBack();
    });
  }, [fromBox, navigation]);

  const save = useCallback(
    async (key: ProfileKey, text: string) => {
      // Save again while the first one is on its way changes nothing
      if (saving.current) return;
      const entry = treeRef.current.find((e) => e.key === key);
      if (!entry) return;
      if (sameValue(text, entry.value)) {
        closeSheet();
        return;
      }
      saving.current = true;
      const saved = await editProfile(updateType(key), text);
      saving.current = false;
      if (saved.ok) {
        setTree((rows) => rows.map((e) => (e.key === key ? { ...e, value: text, newValue: text } : e)));
        closeSheet();
      } else if (saved.kind !== 'signed-out') {
        // refused or lost: the sheet stays open with what was typed, so the member sees it was not
        // saved and may try again
        titleToast('toasts.profile_update_failed', 4000);
      }
      void fetchProfile();
    },
    [closeSheet],
  );

  const onItemPressed = useCallback(
    (key: ProfileKey) => {
      if (!isEditable(key)) return;
      const entry = treeRef.current.find((e) => e.key === key);
      if (!entry) return;
      openModal('TextInputModal', {
        title: t(entry.title),
        value: entry.newValue ?? '',
        action1Title: t('modals.save'),
        ...sheetSettings(key),
        startsWith: '',
        onAction1: (text) => void save(key, text),
        onAction2: closeSheet,
      });
    },
    [closeSheet, save],
  );

  // opened from the Box: the asked field opens shortly after the rows have filled, once per visit
  const { openName, openAddress } = params;
  useEffect(() => {
    if (arrival.current.done || profileValuesTree.length === 0) return;
    arrival.current.done = true;
    arrival.current.timer = setTimeout(() => {
      if (openName) onItemPressed('name');
      else if (openAddress) onItemPressed('address');
    }, OPEN_FIELD_DELAY_MS);
  }, [profileValuesTree, openName, openAddress, onItemPressed]);

  return { profileValuesTree, onItemPressed, onProfilePressed };
}

export function AccountEditScreenWrapper() {
  return <AccountEditScreen {...useAccountEdit()} />;
}
