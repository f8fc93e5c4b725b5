/*
 * Wraps a `FlatList` in a view that follows the pointer and works out the pull itself. Scrolling
 * records whether the list is at its top, a press there stores the starting point, moves turn the
 * distance into the spinner's opacity, and the release decides whether to refresh. The top flag
 * and the starting point are refs because nothing drawn depends on them; only `pull` is state.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { isPull, PULL_THRESHOLD, type RefreshableListProps } from './types';

type PointerLike = { nativeEvent: { clientX?: number; clientY?: number; pointerId?: number } };
const point = (e: PointerLike) => ({ x: e.nativeEvent.clientX ?? 0, y: e.nativeEvent.clientY ?? 0 });

/**
 * The browser has no pull-to-refresh of its own for a list: a drag down (mouse, pen or finger) that
 * starts while the list is at its top refreshes it once released past the threshold.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  onScroll,
  style,
  ...list
}: RefreshableListProps<T>) {
  const atTop = useRef(true);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  // Holds the newest `onScroll`, so the handler created once below never calls an outdated one.
  const onScrollRef = useRef(onScroll);
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
  });
  // stable, so a pull's redraws leave the list alone
  const [handleScroll] = useState(() => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
    onScrollRef.current?.(e);
  });
  const reset = () => {
    start.current = null;
    setPull(0);
  };
  const pointer = {
    onPointerDown: (e: PointerLike) => {
      // A drag that starts further down the list stays ignored, even if it reaches the top on its
      // way.
      start.current = atTop.current ? point(e) : null;
    },
    onPointerMove: (e: PointerLike) => {
      if (!start.current) return;
      const p = point(e);
      const dy = p.y - start.current.y;
      // 40 down and 10 across gives a pull of 40; with 20 across it gives 0, as 40 is not more
      // than twice 20. Anything past the threshold is held at 70, which keeps the opacity at 1 or
      // less.
      setPull(dy > 0 && dy > 2 * Math.abs(p.x - start.current.x) ? Math.min(dy, PULL_THRESHOLD) : 0);
    },
    onPointerUp: (e: PointerLike) => {
      // Copied first, because `reset` clears the ref.
      const from = start.current;
      reset();
      if (!from || refreshing) return;
      // Measured again from the release point, since `pull` is capped and serves only the drawing.
      const p = point(e);
      if (isPull(p.x - from.x, p.y - from.y)) onRefresh();
    },
    onPointerCancel: reset,
  } as unknown as Partial<Record<string, (e: GestureResponderEvent) => void>>;

  const showing = refreshing || pull > 0;
  return (
    <View style={[styles.wrap, style]} {...pointer}>
      {showing ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator
            color={Colors.text.white}
            animating={refreshing}
            style={{ opacity: refreshing ? 1 : pull / PULL_THRESHOLD }}
            accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            testID="pull-refresh-spinner"
          />
        </View>
      ) : null}
      <FlatList {...list} style={styles.list} onScroll={handleScroll} scrollEventThrottle={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  list: { flex: 1 },
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 5 },
});
