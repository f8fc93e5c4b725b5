import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { openModal } from '../../modals';
import { openExternalLink } from '../../services/links';
import { useUserStore } from '../../state';
import { settingsRecord } from '../../state/guards';
import { useRefreshOnFocus } from '../../ui/screenWork';
import { AccountItems } from './accountItems';
import { AccountScreen, type AccountScreenProps } from './AccountScreen';
import { logout } from './logout';
import { onProfilePressed } from './photoFlow';
import { fetchProfile } from './profileApi';

/** The account menu's state and handlers: the profile it refreshes and what each row does. */
export function useAccount(): AccountScreenProps {
  const navigation = useNavigation();

  // the first focus comes with the mount, so this also refreshes once as the screen opens
  useRefreshOnFocus(() => void fetchProfile(), { onBlur: true });

  const onItemPressed = useCallback(
    (id: number) => {
      switch (id) {
        case 1:
          navigation.navigate('AccountEdit');
          return;
        case 2: {
          const blog = settingsRecord(useUserStore.getState().api_settings).weblog;
          if (typeof blog === 'string' && blog.trim() !== '') openExternalLink(blog.trim());
          return;
        }
        case 3:
          navigation.navigate('AboutUs');
          return;
        case 4:
          navigation.navigate('ContactUs');
          return;
        case 5:
          navigation.navigate('OrderHistory');
          return;
        case 6:
          // the sheet sets the language and closes itself
          openModal('LangModal', { onClose: () => undefined });
          return;
        case 7:
          logout(navigation);
      }
    },
    [navigation],
  );

  return { AccountItems, onItemPressed, onProfilePressed };
}

export function AccountScreenWrapper() {
  return <AccountScreen {...useAccount()} />;
}
