/*
 * Builds pull-to-refresh from a pan responder, one animated offset and the list's scroll position.
 * Scrolling records how far down the list is, a drag at the top moves the offset, and the offset
 * drives the content's shift and the spinner's height and opacity. On release the content either
 * rests at the spinner's height while a refresh is asked for, or slides back. The gesture is made
 * once per mount, and each committed render hands it the current props.
 */
import React, { cloneElement, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pullDistance, releaseRefreshes, SPINNER_HEIGHT, startsPull } from './pull';
import type { PullToRefreshProps } from './types';

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
type ScrollChild = ReactElement<{ onScroll?: ScrollHandler; scrollEventThrottle?: number }>;

interface Live {
  refreshing: boolean;
  onRefresh: () => void;
  ownOnScroll?: ScrollHandler;
  /**
   * The last offset the list reported; a pull can start only while it is 0 or less.
   */
  scrollY: number;
}

/**
 * The offset also drives a height, which the native driver cannot animate, so it is turned off.
 */
const settle = (offset: Animated.Value, to: number) =>
  Animated.timing(offset, { toValue: to, duration: 180, useNativeDriver: false }).start();

/** The gesture of one mounted list, made once: `update` hands it the latest properties. */
function makeGesture(initial: Live) {
  // The responder's callbacks are made once and read the props through this holder; captured
  // directly, they would stay those of the first render.
  const live = { current: initial };
  const offset = new Animated.Value(0);
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      startsPull(live.current.scrollY, g.dx, g.dy, live.current.refreshing),
    onPanResponderMove: (_e, g) => offset.setValue(pullDistance(g.dy)),
    // Refusing to yield keeps another responder from taking over a pull halfway.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => {
      // A drag of 130 gives 65, past the 64 needed, and settles at 48; one of 100 gives 50 and
      // returns to 0.
      const refresh = releaseRefreshes(g.dy);
      settle(offset, refresh ? SPINNER_HEIGHT : 0);
      if (refresh) live.current.onRefresh();
    },
    onPanResponderTerminate: () => settle(offset, 0),
  });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    live.current.scrollY = e.nativeEvent.contentOffset.y;
    // The clone replaces the list's own scroll handler, so it is called from here.
    live.current.ownOnScroll?.(e);
  };
  const spinnerOpacity = offset.interpolate({ inputRange: [0, SPINNER_HEIGHT], outputRange: [0, 1] });
  const update = (next: Omit<Live, 'scrollY'>) => {
    // The scroll position comes from events and not from props, so it is carried over.
    live.current = { ...next, scrollY: live.current.scrollY };
  };
  return { offset, handlers: responder.panHandlers, onScroll, spinnerOpacity, update };
}

/**
 * Browsers: the list's refresh control does nothing here, so a drag down at the top of the list (mouse or
 * touch) pulls the content down over a spinner, and letting go far enough asks for a refresh.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor = '#FFFFFF',
  accessibilityLabel,
  children,
  testID,
}: PullToRefreshProps) {
  const child = children as ScrollChild;
  const ownOnScroll = child.props.onScroll;
  const [gesture] = useState(() => makeGesture({ refreshing, onRefresh, ownOnScroll, scrollY: 0 }));
  useLayoutEffect(() => gesture.update({ refreshing, onRefresh, ownOnScroll }));
  // Also moves the content for a refresh that began without a pull, and closes the gap when one
  // ends.
  useEffect(() => settle(gesture.offset, refreshing ? SPINNER_HEIGHT : 0), [refreshing, gesture]);

  const list = cloneElement(child, {
    scrollEventThrottle: child.props.scrollEventThrottle ?? 16,
    onScroll: gesture.onScroll,
  });
  return (
    <View
      style={styles.root}
      testID={testID}
      accessibilityActions={[{ name: 'activate', label: accessibilityLabel }]}
      onAccessibilityAction={() => !refreshing && onRefresh()}
      {...gesture.handlers}
    >
      <Animated.View
        style={[styles.spinner, { height: gesture.offset, opacity: gesture.spinnerOpacity }]}
        pointerEvents="none"
        // an idle or half-pulled list tells assistive technology of no busy indicator
        aria-hidden={!refreshing}
      >
        <ActivityIndicator color={tintColor} testID={testID ? `${testID}-spinner` : undefined} />
      </Animated.View>
      <Animated.View style={[styles.content, { transform: [{ translateY: gesture.offset }] }]}>
        {list}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1 },
});
