import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { View } from 'react-native';

import { settingsRecord } from '../../state/guards';
import type { PlainRoute } from '../../state/routes';
import { useNotificationsStore, useUserKVBoolean, useUserStore } from '../../state';
import { SmallPlayer, barShows, usePlaybackState } from '../playerBars';
import { HeaderComponent } from './HeaderComponent';
import { addMusicShows, giftDotShows, giftShows } from './rules';

export interface HeaderProps {
  showBack?: boolean;
  showNote?: boolean;
  showSearch?: boolean;
  onSearchPressed?: () => void;
  /** the screen asks for it; the settings decide too */
  showAddMusic?: boolean;
  /** the profile button, and with it the gift */
  showProfile?: boolean;
  showPlayer?: boolean;
}

/**
 * The top bar the signed-in screens share, with the small player under it while a track is loaded. It
 * follows its stores itself: a screen drawn again for its own reasons does not draw it again.
 */
export const Header = memo(function Header(props: HeaderProps) {
  const navigation = useNavigation();
  const badgeCount = useNotificationsStore((s) => s.BadgeCount);
  const settings = settingsRecord(useUserStore((s) => s.api_settings));
  const inviteSeen = useUserKVBoolean('invite_seen');
  const rewardReady = useUserKVBoolean('invite_reward_ready');
  const playbackState = usePlaybackState();
  const go = (route: PlainRoute) => () => navigation.navigate(route);

  return (
    <View testID="header">
      <HeaderComponent
        showBack={props.showBack}
        showNote={props.showNote}
        showSearch={props.showSearch}
        showProfile={props.showProfile}
        BadgeCount={badgeCount}
        showGift={giftShows(props.showProfile, settings)}
        showGiftDot={giftDotShows(inviteSeen, rewardReady)}
        showAddMusic={addMusicShows(props.showAddMusic, settings)}
        onNotificatioPressed={go('Notification')}
        onProfilePressed={go('Account')}
        onGiftPressed={go('Invite')}
        onAddMusicPressed={go('AddMusic')}
        onSearchPressed={() => props.onSearchPressed?.()}
        onBackPressed={() => navigation.goBack()}
      />
      {props.showPlayer && barShows(playbackState) && <SmallPlayer playbackState={playbackState} />}
    </View>
  );
});
