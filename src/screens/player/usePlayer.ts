import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { usePlaybackState } from '../../components/playerBars';
import { PlayerService, isStarting } from '../../services/PlayerService';
import { useMusicStore } from '../../state';
import type { PlayerScreenProps } from './PlayerScreen';
import {
  cancelDownload,
  closeOwnModals,
  download,
  idleSheet,
  openSheet,
  share,
  type PlayerSheet,
} from './playerSheet';

const service = () => PlayerService.instance();

async function seekThenPlay(seconds: number): Promise<void> {
  try {
    await service().SeekTo(seconds);
  } catch {
    // the waveform paused the player when the drag began; after a failed seek it stays paused
    return;
  }
  void service().Play();
}

/**
 * The route "Player"'s state: the playback commands, downloads, the share and the dialogs around the
 * track sheet, always for the current track. Whether the queue plays from the device is read from the
 * store; the route's parameter is not.
 */
export function usePlayer(): PlayerScreenProps {
  const navigation = useNavigation();
  const music = useMusicStore((s) => s.selectedMusic);
  const repeatMode = useMusicStore((s) => s.repeateMode);
  const playback = usePlaybackState();
  // what the sheet's dialogs remember, for the life of the screen
  const sheet = useRef<PlayerSheet>(idleSheet());
  const onAddPressed = useCallback(() => openSheet(sheet.current), []);
  // the same function from one state of the player to the next, so the header is not drawn again
  const onBackPressed = useCallback(() => navigation.goBack(), [navigation]);

  useEffect(() => {
    sheet.current.tracks = music ? [music] : [];
    sheet.current.goBack = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
  }, [music, navigation]);

  // A new track closes what this screen had open. Keyed on the track's id, so that a store write of
  // the same track leaves the member's sheet alone.
  const trackKey = music ? `id:${String(music.music_id)}` : 'none';
  useEffect(() => {
    closeOwnModals(sheet.current);
  }, [trackKey]);

  return {
    music,
    playbackState: playback.state,
    repeatMode,
    onBackPressed,
    onPlayPausePressed: () => {
      if (!isStarting(playback.state)) void service().TogglePlay();
    },
    onPreviousPressed: () => service().SkipToPrevious(),
    onNextPressed: () => service().SkipToNext(),
    onRepeatPressed: () => service().toggleRepeatMode(),
    onSeekProgress: seekThenPlay,
    onAddPressed,
    onSharePressed: share,
    onDownloadPressed: download,
    onCancelDownloadPressed: cancelDownload,
  };
}
