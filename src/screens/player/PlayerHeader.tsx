/*
 * Draws the player's top bar and picks which download control it shows. The stored files and the
 * running download are read here by track id, while every press is passed up through the props, so
 * the bar starts, cancels and shares nothing itself. When a file record appears or progress moves,
 * the hooks redraw the bar with the matching control.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StatusBar, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProgressRing } from '../../modals/MusicCategoryModal.ring';
import { ringShare } from '../../modals/MusicCategoryModal.rules';
import { profile } from '../../platform/profile';
import { useDownloadProgress } from '../../services/DownloadService';
import { useRealFSStore } from '../../state';
import { Colors, IconButton } from '../../theme';
import { styles } from './PlayerScreen.styles';
import { useLabel } from '../../i18n/labels';

export interface PlayerHeaderProps {
  musicId: number | string | null | undefined;
  onBackPressed(): void;
  onSharePressed(): void;
  onDownloadPressed(): void;
  onCancelDownloadPressed(): void;
}

/**
 * Widens the touch area by 10 on each side, so the 26-wide progress ring reacts over about 46.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const ICON = 26;

/** back at the start; the track's download state and the share at the end */
export function PlayerHeader(props: PlayerHeaderProps) {
  const label = useLabel();
  const { musicId } = props;
  const insets = useSafeAreaInsets();
  // the same id and type: a record of 12 does not mark the text "12"
  const onDevice = useRealFSStore((s) => !!musicId && s.FilesPath.some((p) => p.music_id === musicId));
  const download = useDownloadProgress(musicId, 500);
  // On Android the status bar height plus 10, so a height of 24 gives 34, and a null height counts
  // as 0; elsewhere the safe area inset alone.
  const top = profile.os === 'android' ? (StatusBar.currentHeight ?? 0) + 10 : insets.top;

  // The order matters: a stored file wins over a running download, and the download button is what
  // remains. A missing id never counts as stored.
  let state: React.ReactNode;
  if (onDevice) {
    // Not a button, as there is nothing to press; "accessible" makes the icon one labelled element
    // for screen readers.
    state = (
      <View accessible accessibilityLabel={label('downloaded')} testID="player-downloaded">
        <Ionicons name="checkmark-circle" size={ICON} color={Colors.accent.pinkLight} />
      </View>
    );
  } else if (download.isDownloading) {
    // One value feeds both the ring and the spoken progress: a share of 0.426 is announced as 43
    // of 100.
    const share = ringShare(download.progress);
    state = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label('cancel_download')}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        hitSlop={SLOP}
        onPress={props.onCancelDownloadPressed}
        testID="player-cancel-download"
      >
        <ProgressRing share={share} size={ICON} icon="close" />
      </TouchableOpacity>
    );
  } else {
    state = (
      <IconButton
        label={label('download')}
        icon="download-outline"
        size={ICON}
        hitSlop={SLOP}
        onPress={props.onDownloadPressed}
        testID="player-download"
      />
    );
  }

  return (
    <View style={[styles.header, { marginTop: top }]} testID="player-header">
      <IconButton
        label={label('back')}
        icon="chevron-back"
        size={ICON}
        hitSlop={SLOP}
        onPress={props.onBackPressed}
        testID="player-back"
      />
      <View style={styles.headerEnd}>
        {state}
        <IconButton
          label={label('share')}
          icon="share-social"
          size={ICON}
          hitSlop={SLOP}
          onPress={props.onSharePressed}
          style={styles.headerButton}
          testID="player-share"
        />
      </View>
    </View>
  );
}
