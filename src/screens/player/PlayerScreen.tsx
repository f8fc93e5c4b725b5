/*
 * Draws one list whose header is the whole control window and whose rows are the queue. The track,
 * the playback state and the repeat mode come in as props and the buttons answer through
 * callbacks, while the queue, the current row and the files on the device are read straight from
 * the stores. A row tap skips the callbacks and goes to the player service. One flag, raised after
 * the first frame, swaps the still cover and the seek bar's place for the live ones and lets the
 * rows in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation, t } from '../../i18n';
import {
  ActivityIndicator,
  FlatList,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RepeatMode } from '../../platform/trackPlayer/types';
import { PlayerService, isStarting, type PlayerStatus } from '../../services/PlayerService';
import { useMusicStore, useRealFSStore } from '../../state';
import type { StackNavigation } from '../../state/routes';
import type { ListTrack } from '../../state/types';
import { Colors, hp, IconButton, removeLastUnderline, useFirstFrameDrawnAndFree } from '../../theme';
import { CoverCarouselReanim } from './carousel/CoverCarouselReanim';
import { onDeviceIds, rowKeys } from './coverRules';
import { schedulePeek } from './peekHint';
import { PlayerBackground } from './PlayerBackground';
import { PlayerHeader } from './PlayerHeader';
import { styles } from './PlayerScreen.styles';
import { ScrollHint } from './ScrollHint';
import { createSwipeSwitch } from './swipe';
import { UpNextRow } from './UpNextRow';
import { ProgressHolder } from './waveform/ProgressHolder';
import { useLabel } from '../../i18n/labels';

/**
 * The view makes no playback decision for its buttons: a press is passed on even while the track
 * loads. With music null the window is still drawn, its title and singer empty.
 */
export interface PlayerScreenProps {
  music: ListTrack | null;
  playbackState: PlayerStatus | undefined;
  repeatMode: RepeatMode;
  onBackPressed(): void;
  onAddPressed(): void;
  onSeekProgress(seconds: number): void;
  onPlayPausePressed(): void;
  onPreviousPressed(): void;
  onNextPressed(): void;
  onRepeatPressed(): void;
  onSharePressed(): void;
  onDownloadPressed(): void;
  onCancelDownloadPressed(): void;
}

/**
 * One shared empty array keeps the list's data the same object until the queue may be shown; a new
 * [] per render would count as new data.
 */
const NO_ROWS: ListTrack[] = [];
/**
 * The wide reach of 100 lies on the outer side of the first button in the row; towards its
 * neighbour it is 10, like the others.
 */
const ADD_SLOP = { top: 10, bottom: 10, left: 100, right: 10 };
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** the full-screen player: one window of controls, and the queue below the fold */
export function PlayerScreen(props: PlayerScreenProps) {
  const label = useLabel();
  const language = useTranslation().i18n.language;
  const { music, playbackState, repeatMode } = props;
  const navigation = useNavigation<StackNavigation<'Player'>>();
  const list = useMusicStore((s) => s.selectedList);
  const selected = useMusicStore((s) => s.selectedMusic);
  const filesPath = useRealFSStore((s) => s.FilesPath);
  const onDevice = useMemo(() => onDeviceIds(filesPath), [filesPath]);
  // One key per position, because a queue may hold the same track twice and the track id alone
  // would repeat.
  const keys = useMemo(() => rowKeys(list), [list]);
  const scroll = useSharedValue(0);
  const listRef = useRef<FlatList<ListTrack>>(null);
  // the first frame is the window the member sees, with the current cover still and the seek bar's
  // place: the queue below it, the carousel and the bar come right after, and after the track has
  // started (a player that has not answered yet counts as starting), so that its first sound does not
  // wait for them
  const queueShown = useFirstFrameDrawnAndFree(playbackState === undefined || isStarting(playbackState));

  // the route's pull-down is on only while the list is at its top
  const onScroll = useMemo(() => {
    // The switch remembers the last state it reported, so it has to live across renders: built
    // anew each time, it could report the same state again.
    const flip = createSwipeSwitch((enabled) => navigation.setOptions({ gestureEnabled: enabled }));
    return (e: NativeSyntheticEvent<NativeScrollEvent>) => flip(e?.nativeEvent?.contentOffset?.y);
  }, [navigation]);

  // What schedulePeek returns becomes the effect's cleanup, run on unmount and before a new
  // schedule when the queue's length changes. A length of 0 leads to no peek.
  useEffect(
    () =>
      schedulePeek(
        list.length,
        (offset) => listRef.current?.scrollToOffset({ offset, animated: true }),
        hp(7),
      ),
    [list.length],
  );

  const onRowPress = useCallback((index: number) => {
    // Read at the time of the tap, not from the render, so the callback needs no dependencies and
    // the rows keep the same onPress. An index past the end of a queue that has since shrunk finds
    // no item and is dropped; so is the current track, compared by id.
    const { selectedList, selectedMusic } = useMusicStore.getState();
    const item = selectedList[index];
    if (!item || item.music_id === selectedMusic?.music_id) return;
    void PlayerService.instance().Skip(index);
  }, []);

  // A new function here makes the list draw its rows again, which is how a change of the current
  // track or of the files on the device reaches them.
  const renderRow = useCallback(
    ({ item, index }: { item: ListTrack; index: number }) => (
      <UpNextRow
        item={item}
        index={index}
        active={item?.music_id === selected?.music_id}
        downloaded={onDevice.has(item?.music_id)}
        onPress={onRowPress}
      />
    ),
    [selected, onDevice, onRowPress],
  );

  // What does not follow the playback state is kept from one state to the next: a change of it (the
  // player loading, then playing, right after the Player opens) draws the controls again, not the page.
  const musicId = music?.music_id;
  // Taken out one by one because the props object is new on each render by the owner; the memos
  // below hold as long as the owner passes the same callbacks.
  const { onBackPressed, onSharePressed, onDownloadPressed, onCancelDownloadPressed, onSeekProgress } = props;
  const header = useMemo(
    () => (
      <PlayerHeader
        musicId={musicId}
        onBackPressed={onBackPressed}
        onSharePressed={onSharePressed}
        onDownloadPressed={onDownloadPressed}
        onCancelDownloadPressed={onCancelDownloadPressed}
      />
    ),
    [musicId, onBackPressed, onSharePressed, onDownloadPressed, onCancelDownloadPressed],
  );
  // The carousel gets no track from here, so a change of track alone does not remake this element.
  const covers = useMemo(
    () => (
      <View style={styles.carousel}>
        <CoverCarouselReanim scroll={scroll} still={!queueShown} />
      </View>
    ),
    [scroll, queueShown],
  );
  const progress = useMemo(
    () => <ProgressHolder musicId={musicId} onSeekProgress={onSeekProgress} still={!queueShown} />,
    [musicId, onSeekProgress, queueShown],
  );
  // its words come from the tables without a hook: drawn again with the language
  const hint = useMemo(() => <ScrollHint key={language} />, [language]);
  const background = useMemo(() => <PlayerBackground imageUri={music?.cover} />, [music?.cover]);

  // Just this one state shows the pause icon and name. While buffering, for example, the button
  // shows the spinner, is named play and says it is busy.
  const playing = playbackState === 'playing';
  const trackRepeat = repeatMode === 'track';
  // An element and not a component defined on the spot: a new component type per render would make
  // the list unmount its header and mount it again, carousel included.
  const block = (
    <>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.block} testID="player-block">
        {header}
        {covers}
        <View style={styles.lower}>
          <Text numberOfLines={1} style={styles.singer} testID="player-singer">
            {removeLastUnderline(music?.singer ?? '')}
          </Text>
          <Text numberOfLines={1} style={styles.title} testID="player-title">
            {music?.title ?? ''}
          </Text>
          {progress}
          <View style={styles.controls}>
            <IconButton
              label={label('add_to_playlist')}
              icon="add-outline"
              size={24}
              hitSlop={ADD_SLOP}
              onPress={props.onAddPressed}
              style={styles.addTile}
              testID="player-add"
            />
            <IconButton
              label={label('player_previous')}
              icon="play-skip-back-outline"
              size={30}
              hitSlop={SLOP}
              onPress={props.onPreviousPressed}
              testID="player-previous"
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={label(playing ? 'pause' : 'play')}
              accessibilityState={{ busy: isStarting(playbackState) }}
              onPress={props.onPlayPausePressed}
              style={styles.play}
              testID="player-toggle"
            >
              {isStarting(playbackState) ? (
                // the button around it is named and says it is busy
                <ActivityIndicator color={Colors.text.white} testID="player-spinner" aria-hidden />
              ) : (
                <Ionicons name={playing ? 'pause-sharp' : 'play-sharp'} size={30} color={Colors.text.white} />
              )}
            </TouchableOpacity>
            <IconButton
              label={label('player_next')}
              icon="play-skip-forward-outline"
              size={30}
              hitSlop={SLOP}
              onPress={props.onNextPressed}
              testID="player-next"
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={label('repeat_track')}
              accessibilityState={{ checked: trackRepeat }}
              hitSlop={SLOP}
              onPress={props.onRepeatPressed}
              testID="player-repeat"
            >
              <Ionicons
                name="repeat-sharp"
                size={26}
                color={trackRepeat ? Colors.accent.pinkLight : Colors.text.white}
              />
            </TouchableOpacity>
          </View>
          {hint}
        </View>
      </SafeAreaView>
      {queueShown && list.length > 0 && (
        <View style={styles.upNextBar} testID="up-next-bar">
          <Text style={styles.upNextText}>{t('music.up_next')}</Text>
          <Text style={styles.upNextCount}>{list.length}</Text>
        </View>
      )}
    </>
  );

  // The background stands before the list and outside it, so it lies behind and does not scroll.
  // The list is there from the first frame with the control window as its header; just the rows
  // are held back. A fallback key such as #4 serves a position with no entry in keys.
  return (
    <View style={styles.root} testID="route-Player">
      {background}
      <FlatList
        ref={listRef}
        data={queueShown ? (list as ListTrack[]) : NO_ROWS}
        keyExtractor={(_item, index) => keys[index] ?? `#${index}`}
        renderItem={renderRow}
        ListHeaderComponent={block}
        style={styles.list}
        nestedScrollEnabled
        removeClippedSubviews={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // the rows start below the window: once the first frame is drawn, the first three only
        initialNumToRender={3}
        maxToRenderPerBatch={6}
        windowSize={5}
        testID="player-list"
      />
    </View>
  );
}
