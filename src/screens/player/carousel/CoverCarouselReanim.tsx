import React, { useCallback, useEffect, useState } from 'react';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { appState } from '../../../platform/appState';
import { profile } from '../../../platform/profile';
import { PlayerService } from '../../../services/PlayerService';
import { CoverPreloader } from '../../../services/covers';
import { useMusicStore } from '../../../state';
import type { ListTrack } from '../../../state/types';
import { afterFrame, hp, wp } from '../../../theme';
import { CoverPage } from './CoverPage';
import { sameId } from '../../../state/ids';
import { CarouselControl, PRELOAD_RADIUS, startIndex } from './control';

export const COVER_SIZE = hp(33);

/**
 * The covers of the whole queue, centred on the current track. A swipe plays its cover after a short
 * wait; a track change made anywhere else moves the carousel by itself.
 */
export function CoverCarouselReanim({ scroll }: { scroll: SharedValue<number> }) {
  const list = useMusicStore((s) => s.selectedList);
  const selected = useMusicStore((s) => s.selectedMusic);
  const [defaultIndex] = useState(() => startIndex(list, selected));
  const android = profile.os === 'android';
  const [control] = useState(
    () =>
      new CarouselControl({
        read: () => useMusicStore.getState(),
        skip: (index) => void PlayerService.instance().Skip(index),
        activeIndex: () => PlayerService.instance().syncSelectedToActiveTrack(),
        nextFrame: (run) => requestAnimationFrame(run),
        followsInBackground: !android,
      }),
  );
  const attach = useCallback((ref: CarouselRef | null) => control.attach(ref), [control]);
  // the first frame draws the current cover and the one on each side; the next two join in the next
  // frame (a window of 1 would make the carousel draw every cover of the queue)
  const [fullWindow, setFullWindow] = useState(false);
  useEffect(() => afterFrame(() => setFullWindow(true)), []);

  useEffect(() => {
    CoverPreloader.preloadAround(list, selected?.music_id, PRELOAD_RADIUS);
    control.follow();
  }, [list, selected, control]);

  useEffect(() => {
    if (!android) return;
    control.setForeground(appState.currentState() === 'active');
    const sub = appState.addChangeListener((state) => control.onAppState(state === 'active'));
    return () => sub.remove();
  }, [android, control]);

  const touched = useCallback(() => control.onUserTouch(), [control]);
  const renderItem = useCallback(
    ({ item }: { item: ListTrack }) => (
      <CoverPage item={item} size={COVER_SIZE} current={sameId(item?.music_id, selected?.music_id)} />
    ),
    [selected],
  );

  // one gesture for the carousel's life: a new one each render would drop a drag under way
  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      gesture.onBegin(() => {
        'worklet';
        scheduleOnRN(touched);
      });
    },
    [touched],
  );

  if (!list.length) return null;
  return (
    <Carousel
      ref={attach}
      data={list as ListTrack[]}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${String(item?.music_id)}-${index}`}
      defaultIndex={defaultIndex}
      loop
      autoplay={false}
      snapMode="page"
      style={{ width: wp(100), height: hp(33) }}
      layout={{ type: 'parallax', offset: 85, scale: 0.96 }}
      renderWindowSize={android ? (fullWindow ? 5 : 2) : undefined}
      scrollOffsetValue={scroll}
      onLayout={() => control.onLayout()}
      onConfigurePanGesture={configurePan}
      onSnapToItem={(index) => control.onSettle(index)}
      testID="player-carousel"
    />
  );
}
