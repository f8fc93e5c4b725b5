import { useNavigation } from '@react-navigation/native';
import React, { memo, useMemo } from 'react';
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
  const { showBack, showNote, showSearch, showProfile, onSearchPressed } = props;
  const showGift = giftShows(showProfile, settings);
  const showGiftDot = giftDotShows(inviteSeen, rewardReady);
  const showAddMusic = addMusicShows(props.showAddMusic, settings);

  // the bar does not follow the player: a change of the playback state draws the small player only
  const bar = useMemo(() => {
    const go = (route: PlainRoute) => () => navigation.navigate(route);
    return (
      <HeaderComponent
        showBack={showBack}
        showNote={showNote}
        showSearch={showSearch}
        showProfile={showProfile}
        BadgeCount={badgeCount}
        showGift={showGift}
        showGiftDot={showGiftDot}
        showAddMusic={showAddMusic}
        onNotificatioPressed={go('Notification')}
        onProfilePressed={go('Account')}
        onGiftPressed={go('Invite')}
        onAddMusicPressed={go('AddMusic')}
        onSearchPressed={() => onSearchPressed?.()}
        onBackPressed={() => navigation.goBack()}
      />
    );
  }, [
    navigation,
    showBack,
    showNote,
    showSearch,
    showProfile,
    badgeCount,
    showGift,
    showGiftDot,
    showAddMusic,
    onSearchPressed,
  ]);

  return (
    <View testID="header">
      {bar}
      {props.showPlayer && barShows(playbackState) && <SmallPlayer playbackState={playbackState} />}
    </View>
  );
});
