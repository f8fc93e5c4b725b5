/*
 * Builds a persisted zustand store whose actions each make one set call, so subscribers see the
 * fields of an action change together. The checks go to keepFields with the storage key.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { StoreStorage } from './persistStorage';
import { keepFields } from './persisted';
import { check, type FieldChecks } from './restore';
import type { AppSettings, SessionUser, UserProfile, UserStoreFields, UserStoreState } from './types';

export const userDefaults: UserStoreFields = {
  user: undefined,
  user_profile: {},
  api_settings: {},
  api_token: undefined,
  isRealUser: false,
  fb_deviceToken: undefined,
  isMigrated2: false,
  showedLangModal: false,
};

const checks: FieldChecks<UserStoreFields> = {
  user: check.record<SessionUser>(),
  user_profile: check.record<UserProfile>(),
  api_settings: check.record<AppSettings>(),
  api_token: check.text,
  isRealUser: check.bool,
  fb_deviceToken: check.text,
  isMigrated2: check.bool,
  showedLangModal: check.bool,
};

/** Sign-in and server settings, kept in the encrypted "user" instance. */
export function createUserStore(strings: StoreStorage) {
  return create<UserStoreState>()(
    persist(
      (set) => ({
        ...userDefaults,
        setFBDeviceToken: (token) => set({ fb_deviceToken: token }),
        // Settings, device token, isRealUser and the two flags outlive a sign-out. Clearing
        // api_token is the change that watchSignIn reacts to when it follows this store.
        resetUser: () => set({ user: undefined, api_token: undefined, user_profile: {} }),
        setApiToken: (token) => set({ api_token: token, isRealUser: true }),
        // set merges only the top level, so a field absent from the new profile is dropped, not
        // kept from the old one.
        takeProfile: (profile) => set({ user_profile: profile }),
        // Only an undefined full leaves isRealUser as it was; false is written.
        takeSettings: (settings, full) =>
          set(full === undefined ? { api_settings: settings } : { api_settings: settings, isRealUser: full }),
      }),
      keepFields<UserStoreState, UserStoreFields>('user-general-storage', strings, checks),
    ),
  );
}
