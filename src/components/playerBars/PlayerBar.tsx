/*
 * Draws the player row for both the small and the mini bar; the variant picks sizes, frame and
 * testID prefix. The playback state comes in from the parent, while track, origin and progress are
 * read here from the store and a hook. Presses go to PlayerService or open the Player route, and
 * the bar changes its icon only when a new state comes back down. Parents decide with barShows
 * whether to mount it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLabel } from '../../i18n/labels';
import { textIn } from '../../i18n/lookup';
import { profile } from '../../platform/profile';
import { PlayerService, isStarting } from '../../services/PlayerService';
import { DEFAULT_COVER } from '../../services/PlayerService/defaultCover';
import { coverStillSource } from '../../services/covers';
import { useMusicStore } from '../../state';
import { Fonts } from '../../theme/fonts';
import { hp, wp } from '../../theme/layout';
import { moderateScale } from '../../theme/scale';
import { CoverImage, DownloadedBadge, useForegroundProgress } from '../cover';
import type { PlaybackState } from './usePlaybackState';

/**
 * The value is also used as text: it prefixes the testIDs, as in "mini-player-close", and is the
 * key into MEASURES.
 */
export type BarVariant = 'small' | 'mini';

/** Both bars are up only while a list is loaded and the player has not run to its end. */
export function barShows(playback: PlaybackState | undefined): boolean {
  // An undefined state counts as not ended, so until the player first answers the loaded flag
  // decides alone. The flag is read and not subscribed to: a change to it shows at the next
  // render, which something else has to cause.
  return playback?.state !== 'ended' && PlayerService.hasInitializedBefore;
}

/** The share of the window the progress line covers: 0 until a duration is known. */
export function progressShare(position: number, duration: number): number {
  // Written as negated comparisons so that NaN is caught along with 0 and negative numbers;
  // `duration <= 0` would let NaN through into the width.
  if (!(duration > 0) || !(position > 0)) return 0;
  // A position can run past the duration: 130 of 120 is held at 1, while 30 of 120 gives 0.25.
  return Math.min(1, position / duration);
}

/**
 * Evaluated once, when the module loads. The cover widths are final, but title, singer and from
 * still go through moderateScale when a bar is drawn.
 */
const MEASURES = {
  small: { cover: wp(11.9), badge: 13, title: 12, singer: 11, from: 8, fromGap: 1 },
  mini: { cover: wp(15.5), badge: 15, title: 13, singer: 12, from: 8, fromGap: 3 },
} as const;

// iOS puts a dark blur behind the mini player, or black when the system asks for less transparency.
function MiniBackdrop() {
  // Starts as false, so the blur is what is drawn until the system has answered, and it stays if
  // the question fails.
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Guards the pending answer: it cannot be cancelled, so after unmounting it is dropped instead
    // of being written to state.
    let live = true;
    AccessibilityInfo.isReduceTransparencyEnabled().then(
      (on) => live && setReduced(on),
      () => undefined,
    );
    // The event hands over the new boolean, so the setter can serve as the listener itself.
    const sub = AccessibilityInfo.addEventListener('reduceTransparencyChanged', setReduced);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  if (reduced) return <View style={[styles.backdrop, { backgroundColor: '#000' }]} pointerEvents="none" />;
  return <BlurView tint="dark" intensity={40} style={styles.backdrop} pointerEvents="none" />;
}

/**
 * The state is passed in and not read here, so the icon is drawn from the same reading that made
 * the parent show the bar.
 */
interface PlayerBarProps {
  variant: BarVariant;
  playbackState: PlaybackState | undefined;
  /** told the bar's height whenever it is laid out */
  onHeight?: (height: number) => void;
}

/** The row shared by the small and the mini player: cover, texts, controls, close and progress line. */
export function PlayerBar({ variant, playbackState, onHeight }: PlayerBarProps) {
  const navigation = useNavigation();
  const selectedMusic = useMusicStore((s) => s.selectedMusic);
  const playingFrom = useMusicStore((s) => s.playingFrom);
  const progress = useForegroundProgress(500);
  const m = MEASURES[variant];
  const id = `${variant}-player`;
  const ios = profile.os === 'ios';
  const state = playbackState?.state;
  // Read as optional, so neither a missing track nor a track without a cover throws;
  // coverStillSource then receives undefined.
  const cover = (selectedMusic as { cover?: string } | null)?.cover;
  const source = coverStillSource(cover);
  // True for a cover that is set, resolves to a source object and is not a `file:` path. It only
  // decides whether the mini player, outside iOS, shows the default cover as a placeholder.
  const remote = !!cover && typeof source === 'object' && !cover.includes('file:');
  // Looked up at the press and not while rendering, so drawing a bar never asks for the service
  // instance.
  const service = () => PlayerService.instance();
  const label = useLabel();
  // Shared by the whole bar and the title button, so both open the same route.
  const openPlayer = () => navigation.navigate('Player');

  // The small bar stays in the flow of its parent, while the mini bar is laid over the bottom
  // edge. Outside iOS the mini frame carries its own dark colour; on iOS it has none, because
  // MiniBackdrop is drawn behind the row.
  const frame: StyleProp<ViewStyle> =
    variant === 'small'
      ? styles.small
      : [
          styles.mini,
          { paddingTop: hp(1.4), paddingBottom: ios ? hp(3) : hp(1.9) },
          !ios && { backgroundColor: 'rgba(0,0,0,0.93)' },
        ];

  // A changed key makes React discard the old view and mount a new one, so the mini player does
  // not keep the previous track's picture. The small player's constant key keeps one view and only
  // swaps its source.
  const coverView = (
    <CoverImage
      // the mini player starts a fresh view for each track
      key={variant === 'mini' ? String(selectedMusic?.music_id) : 'cover'}
      testID={`${id}-cover`}
      source={source}
      contentFit="fill"
      placeholder={variant === 'mini' && !ios && remote ? DEFAULT_COVER : undefined}
      style={{ width: m.cover, height: m.cover, borderRadius: 12 }}
    />
  );

  // The controls are touchables nested in the bar and take their own presses, so pausing or
  // closing does not also open the Player. onLayout is attached only when a parent asked for the
  // height. The progress line is measured against the window: a share of 0.25 gives a quarter of
  // wp(100).
  return (
    <TouchableOpacity
      // The whole bar opens the Player for a finger; for assistive technology the track's texts are
      // that control, so that the buttons beside them are not hidden inside another button.
      accessibilityRole="none"
      accessible={false}
      focusable={false}
      testID={id}
      activeOpacity={0.9}
      style={frame}
      onPress={openPlayer}
      onLayout={onHeight && ((e) => onHeight(e.nativeEvent.layout.height))}
    >
      {variant === 'mini' && ios && <MiniBackdrop />}
      <View
        testID={`${id}-progress`}
        pointerEvents="none"
        style={[styles.progress, { width: progressShare(progress.position, progress.duration) * wp(100) }]}
      />
      <View style={styles.row}>
        <View style={{ marginLeft: wp(5) }}>
          {coverView}
          <DownloadedBadge musicId={selectedMusic?.music_id} size={m.badge} style={styles.badge} />
        </View>
        <View style={[styles.texts, { maxWidth: wp(25) }]}>
          {/* named "Open player: <title>", around the title alone: a name holds what its control shows */}
          <TouchableOpacity
            accessibilityRole="button"
            aria-label={`${label('open_player')}: ${selectedMusic?.title ?? ''}`}
            activeOpacity={1}
            onPress={openPlayer}
          >
            <Text
              testID={`${id}-title`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { fontSize: moderateScale(m.title) }]}
            >
              {selectedMusic?.title ?? ''}
            </Text>
          </TouchableOpacity>
          <Text
            testID={`${id}-singer`}
            numberOfLines={1}
            style={[styles.sub, styles.singer, { fontSize: moderateScale(m.singer) }]}
          >
            {selectedMusic?.singer ?? ''}
          </Text>
          <Text
            testID={`${id}-from`}
            numberOfLines={1}
            style={[styles.sub, { fontSize: moderateScale(m.from), marginTop: m.fromGap }]}
          >
            {textIn('en', 'player_bars.playing_from', { from: playingFrom ?? '' })}
          </Text>
        </View>
        <View style={styles.controls}>
          <TouchableOpacity
            testID={`${id}-previous`}
            accessibilityRole="button"
            aria-label={label('previous')}
            onPress={() => service().SkipToPrevious()}
          >
            <Ionicons name="play-skip-back" size={22} color="white" />
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${id}-toggle`}
            accessibilityRole="button"
            aria-label={label(state === 'playing' ? 'pause' : 'play')}
            aria-busy={isStarting(state)}
            onPress={() => void service().TogglePlay()}
          >
            {isStarting(state) ? (
              // the button around it is named and says it is busy
              <ActivityIndicator testID={`${id}-spinner`} color="white" size={30} aria-hidden />
            ) : (
              <Ionicons name={state === 'playing' ? 'pause-sharp' : 'play-sharp'} size={30} color="white" />
            )}
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${id}-next`}
            accessibilityRole="button"
            aria-label={label('next')}
            onPress={() => service().SkipToNext()}
          >
            <Ionicons name="play-skip-forward" size={22} color="white" />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          testID={`${id}-close`}
          accessibilityRole="button"
          aria-label={label('stop')}
          style={[styles.close, { marginRight: wp(4) }]}
          onPress={() => void service().Stop()}
        >
          <Ionicons name="close-outline" size={20} color="white" />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Backdrop and progress line are positioned absolutely, so they add nothing to the height reported
 * through onHeight. The controls take the width that cover, texts and close button leave over.
 */
const styles = StyleSheet.create({
  // the whole bar opens the Player, but its named control is the track's texts: no pointer hand here
  small: { width: '100%', paddingVertical: 6, overflow: 'hidden', zIndex: 10, cursor: 'auto' },
  mini: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20, cursor: 'auto' },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, height: '200%' },
  progress: { position: 'absolute', left: 0, top: 0, height: 1.8, backgroundColor: '#FFC64F' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'absolute', right: -3, bottom: -3 },
  texts: { marginLeft: wp(2) },
  title: { fontFamily: Fonts.SogeoUI, fontWeight: '600', color: '#FCFCFC' },
  sub: { fontFamily: Fonts.Raleway.Regular, fontWeight: '600', color: '#FCFCFCCC' },
  singer: { marginTop: 2 },
  controls: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  close: { padding: 7, borderRadius: 100, backgroundColor: '#6B6868ED' },
});
