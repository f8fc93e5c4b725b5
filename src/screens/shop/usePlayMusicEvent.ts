import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { AppEventBus } from '../../state/events';
import { PlayerService } from '../../services/PlayerService';

// The app-wide "playMusic" event while the signed-in tabs are mounted.
export function usePlayMusicEvent(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const sub = AppEventBus.on('playMusic', ({ item, list, from }) => {
      // read before playMusic, which marks the player loaded at once
      const wasIdle = !PlayerService.hasInitializedBefore;
      PlayerService.instance().playMusic(item, list, { from: from || 'Online', offline: false, play: true });
      if (wasIdle) navigation.navigate('Player', { playingOffline: false });
    });
    return () => sub.remove();
  }, [navigation]);
}
