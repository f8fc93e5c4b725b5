import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useRef } from 'react';
import { useTranslation } from '../../../i18n/language';
import { StyleSheet, Text, View } from 'react-native';

import { useForegroundProgress } from '../../../components/cover';
import { trackPlayer } from '../../../platform/trackPlayer';
import { PlayerService } from '../../../services/PlayerService';
import { useRealFSStore } from '../../../state';
import { Colors, Fonts, formatSeconds, moderateScale } from '../../../theme';
import { playedShare, seekSecond, seekTargetOf, spokenTime, type SeekMove } from './geometry';
import { METRICS, Waveform, WaveformPlace } from './Waveform';

export interface ProgressHolderProps {
  musicId: number | string | null | undefined;
  /** whole seconds; the Player seeks there and plays */
  onSeekProgress(seconds: number): void;
  /** the bar's place only, with the times: the bar and its drag come next */
  still?: boolean;
}

/** the seek bar with the elapsed and total time under it, and the tag of a track on the device */
export function ProgressHolder({ musicId, onSeekProgress, still }: ProgressHolderProps) {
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

  // one key's seek after the other, each from where the one before it went
  const adjusting = useRef<Promise<void>>(Promise.resolve());
  const onAdjust = useCallback((move: SeekMove) => {
    adjusting.current = adjusting.current.then(async () => {
      try {
        const now = await trackPlayer.getProgress();
        const second = seekTargetOf(move, now.position, now.duration);
        // a key seeks and leaves playing or paused as it was
        if (second !== null) await PlayerService.instance().SeekTo(second);
      } catch {
        // no progress to step from: the bar stays where it is
      }
    });
  }, []);

  const { t } = useTranslation();
  const elapsed = formatSeconds(position);
  const total = formatSeconds(duration);
  const length = Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0;
  const value = {
    now: Math.min(length, Math.floor(position > 0 ? position : 0)),
    max: length,
    text: t('titles.seek_value', { elapsed: spokenTime(position), total: spokenTime(length) }),
  };
  return (
    <View style={styles.holder} testID="player-progress">
      {still ? (
        <WaveformPlace />
      ) : (
        <Waveform
          progressMusic={playedShare(position, duration)}
          onSlidingStart={onSlidingStart}
          onSlidingComplete={onSlidingComplete}
          value={value}
          onAdjust={onAdjust}
        />
      )}
      <View style={styles.times}>
        <Text style={styles.time} testID="player-elapsed">
          {elapsed}
        </Text>
        {downloaded && (
          <View style={styles.tag} testID="player-progress-downloaded">
            <Ionicons name="checkmark-circle" size={14} color={Colors.accent.pinkLight} />
            <Text style={styles.tagText}>{t('music.downloaded')}</Text>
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
