import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { AppEventBus } from '../../state/events';
import { PlayerService } from '../../services/PlayerService';

type Navigate = { navigate(name: string, params?: object): void };

// The app-wide "playMusic" event while the signed-in tabs are mounted.
export function usePlayMusicEvent(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const sub = AppEventBus.on('playMusic', ({ item, list, from }) => {
      // read before playMusic, which marks the player loaded at once
      const wasIdle = !PlayerService.hasInitializedBefore;
      PlayerService.instance().playMusic(item, list, { from: from || 'Online', offline: false, play: true });
      if (wasIdle) (navigation as unknown as Navigate).navigate('Player', { playingOffline: false });
    });
    return () => sub.remove();
  }, [navigation]);
}
