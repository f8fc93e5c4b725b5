import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { cancelAnimation, Easing, withTiming, type SharedValue } from 'react-native-reanimated';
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
import { CarouselControl, PRELOAD_RADIUS, releasePage, startIndex, type CarouselMover } from './control';

export const COVER_SIZE = hp(33);
// every page is the window's width
const PAGE = wp(100);
// the carousel's own moves and the settle after a drag run alike
const SETTLE = { duration: 500, easing: Easing.bezier(0.25, 1, 0.5, 1) };
const MOVE = { type: 'timing', ...SETTLE } as const;
const box = { width: PAGE, height: hp(33) };
// the layout's scale of the page in the middle, which the still cover takes too
const CENTRE_SCALE = 0.96;
const still = { width: PAGE, height: hp(33), transform: [{ scale: CENTRE_SCALE }] };

const positiveModulo = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The member's drag of the covers, the carousel's own: the covers follow the finger, and a release
 * settles one page on when it passes half a page, slow or fast (paging on the release's speed alone
 * would spring a slow drag back). One gesture for the carousel's life, so a drag under way is never
 * dropped; it runs on the JavaScript thread, as the seek bar's does.
 */
class CoverDrag {
  private from = 0;
  private callbacks = { onTouch: () => undefined as void, onSettled: (_page: number) => undefined as void };
  readonly gesture;

  constructor(private readonly offset: SharedValue<number>) {
    this.gesture = Gesture.Pan()
      .runOnJS(true)
      // handed over as they are: the gesture calls them on the JavaScript thread
      .onBegin(this.begin)
      .onStart(this.start)
      .onUpdate(this.move)
      .onEnd(this.end);
  }

  setCallbacks(callbacks: CoverDrag['callbacks']): void {
    this.callbacks = callbacks;
  }

  private readonly begin = (): void => this.callbacks.onTouch();

  private readonly start = (): void => {
    cancelAnimation(this.offset);
    this.from = this.offset.value;
  };

  private readonly move = (e: { translationX: number }): void => {
    this.offset.value = this.from + e.translationX;
  };

  private readonly end = (e: { translationX: number; velocityX: number }): void => {
    const page = releasePage(Math.round(-this.from / PAGE), e.translationX, e.velocityX, PAGE);
    const { onSettled } = this.callbacks;
    this.offset.value = withTiming(-page * PAGE, SETTLE, (finished) => {
      if (finished) scheduleOnRN(onSettled, page);
    });
  };
}

/**
 * The covers of the whole queue, centred on the current track. With `still`, the current cover alone,
 * where the carousel puts it: the Player's first frame draws that, and the carousel (most of the
 * frame's work) comes once the frame is drawn and the track has started.
 */
export function CoverCarouselReanim({
  scroll,
  still: showStill,
}: {
  scroll: SharedValue<number>;
  still?: boolean;
}) {
  const selected = useMusicStore((s) => s.selectedMusic);
  const count = useMusicStore((s) => s.selectedList.length);
  if (!count) return null;
  if (showStill && selected)
    return (
      <View style={still} testID="player-cover-still">
        <CoverPage item={selected} size={COVER_SIZE} current />
      </View>
    );
  return <CoverCarousel scroll={scroll} />;
}

/**
 * A swipe plays its cover after a short wait; a track change made anywhere else moves the carousel by
 * itself.
 */
function CoverCarousel({ scroll }: { scroll: SharedValue<number> }) {
  const list = useMusicStore((s) => s.selectedList);
  const selected = useMusicStore((s) => s.selectedMusic);
  const [defaultIndex] = useState(() => startIndex(list, selected));
  const android = profile.os === 'android';
  // the cover a drag settled on; the carousel knows where its own moves and a queue change left it
  const dragged = useRef<number | null>(null);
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
  const attach = useCallback(
    (ref: CarouselRef | null) => {
      const mover: CarouselMover | null = ref && {
        getCurrentIndex: () => dragged.current ?? ref.getCurrentIndex(),
        next: (o) => ref.next(o),
        prev: (o) => ref.prev(o),
        scrollTo: (o) => ref.scrollTo(o),
      };
      control.attach(mover);
    },
    [control],
  );
  const moved = useCallback(
    (index: number) => {
      dragged.current = null;
      control.onSettle(index);
    },
    [control],
  );
  const count = list.length;
  const dragSettled = useCallback(
    (page: number) => {
      dragged.current = positiveModulo(page, count);
      control.onSettle(dragged.current);
    },
    [control, count],
  );
  useEffect(() => {
    dragged.current = null;
  }, [list]);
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

  const [drag] = useState(() => new CoverDrag(scroll));
  useEffect(
    () => drag.setCallbacks({ onTouch: touched, onSettled: dragSettled }),
    [drag, touched, dragSettled],
  );

  if (!list.length) return null;
  return (
    <GestureDetector gesture={drag.gesture}>
      <View collapsable={false} style={box}>
        <Carousel
          ref={attach}
          data={list as ListTrack[]}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${String(item?.music_id)}-${index}`}
          defaultIndex={defaultIndex}
          loop
          autoplay={false}
          snapMode="page"
          scrollEnabled={false}
          animation={MOVE}
          style={box}
          layout={{ type: 'parallax', offset: 85, scale: 0.96 }}
          renderWindowSize={android ? (fullWindow ? 5 : 2) : undefined}
          scrollOffsetValue={scroll}
          onLayout={() => control.onLayout()}
          onSnapToItem={moved}
          testID="player-carousel"
        />
      </View>
    </GestureDetector>
  );
}
