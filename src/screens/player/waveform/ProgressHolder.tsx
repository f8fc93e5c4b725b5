import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useForegroundProgress } from '../../../components/cover';
import { trackPlayer } from '../../../platform/trackPlayer';
import { PlayerService } from '../../../services/PlayerService';
import { useRealFSStore } from '../../../state';
import { Colors, Fonts, formatSeconds, moderateScale } from '../../../theme';
import { playedShare, seekSecond } from './geometry';
import { METRICS, Waveform } from './Waveform';

export interface ProgressHolderProps {
  musicId: number | string | null | undefined;
  /** whole seconds; the Player seeks there and plays */
  onSeekProgress(seconds: number): void;
}

/** the seek bar with the elapsed and total time under it, and the tag of a track on the device */
export function ProgressHolder({ musicId, onSeekProgress }: ProgressHolderProps) {
  const { position, duration } = useForegroundProgress(500);
  // the same id and type: a record of 12 does not mark the text "12"
  const downloaded = useRealFSStore((s) => !!musicId && s.FilesPath.some((p) => p?.music_id === musicId));

  const onSlidingStart = useCallback(() => {
    trackPlayer.pause().catch(() => undefined);
    // an audio interruption that ends during the drag must not resume playback
    PlayerService.wasPlayingBeforeInterruption = false;
  }, []);

  const onSlidingComplete = useCallback(
    async (percent: number) => {
      let duration: number;
      try {
        // the player's own duration now, not the polled one
        ({ duration } = await trackPlayer.getProgress());
      } catch {
        return;
      }
      const second = seekSecond(percent, duration);
      if (second !== null) onSeekProgress(second);
    },
    [onSeekProgress],
  );

  const elapsed = formatSeconds(position);
  const total = formatSeconds(duration);
  return (
    <View style={styles.holder} testID="player-progress">
      <Waveform
        progressMusic={playedShare(position, duration)}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        accessibilityValueText={`${elapsed} of ${total}`}
      />
      <View style={styles.times}>
        <Text style={styles.time} testID="player-elapsed">
          {elapsed}
        </Text>
        {downloaded && (
          <View style={styles.tag} testID="player-progress-downloaded">
            <Ionicons name="checkmark-circle" size={14} color={Colors.accent.pinkLight} />
            <Text style={styles.tagText}>Downloaded</Text>
          </View>
        )}
        <Text style={styles.time} testID="player-total">
          {total}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { width: METRICS.W, alignItems: 'center' },
  times: {
    width: METRICS.W,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  time: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(12) },
  tag: { flexDirection: 'row', alignItems: 'center' },
  tagText: {
    color: Colors.accent.pinkLight,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(11),
    marginLeft: 3,
  },
});
