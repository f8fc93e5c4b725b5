/*
 * Turns a polled download state into an animation over the cover. Each render derives the next
 * phase from the download; an effect then starts the animations for that phase on shared values.
 * When a final fill or a fade completes, its callback is scheduled back to React to show the check
 * or hide the overlay. A ref remembers the last phase, so the effect can tell entering a phase
 * from a mere progress update.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { DownloadService, useDownloadProgress } from '../../../services/DownloadService';
import {
  BODY_TOP,
  CHECK_RING_MS,
  DOT_SPRING,
  FADE_MS,
  FILL_MS,
  WATER_COLORS,
  WATER_EASING,
  WAVE_BAND,
  WAVE_LOOP_MS,
  checkRing,
  fadeDelayMs,
  fillLevel,
  finishFillMs,
  waterOffset,
  wavesFor,
} from './water';

const EASE = Easing.bezier(...WATER_EASING);

export interface CoverWaterOverlayProps {
  /**
   * Compared strictly with the job's id, so '5' does not match 5.
   */
  musicId: number | string | null | undefined;
  size: number;
}

/** the job of this track as the download service holds it now, by exact id */
const jobOf = (musicId: unknown) =>
  DownloadService.instance()
    .getDownloadStack()
    .find((j) => j.music_id === musicId);

type Phase = 'hidden' | 'filling' | 'finishing' | 'fading';

/**
 * Water rising in the current cover while its download runs, then a check mark, then a fade. Only a
 * download seen running here ends in the check; one that is cancelled fades away without it.
 */
export function CoverWaterOverlay({ musicId, size }: CoverWaterOverlayProps) {
  const { isDownloading, progress, downloadFinished } = useDownloadProgress(musicId, 500);
  const [phase, setPhase] = useState<Phase>('hidden');
  // Separate from the phase, because the check appears partway through finishing, once the final
  // fill has ended.
  const [checkShown, setCheckShown] = useState(false);
  // Kept in a ref because changing these values must not cause a render.
  const run = useRef({ shownAt: 0, wavesStarted: false, last: 'hidden' as Phase });
  const fill = useSharedValue(0);
  const shift = useSharedValue(0);
  const opacity = useSharedValue(1);
  const ring = useSharedValue(0);
  const dot = useSharedValue(0);
  const waves = useMemo(() => wavesFor(size), [size]);

  // The phase follows the download as each poll reports it: a running download always fills; when it
  // stops, its job tells a finish (check mark) from a cancel (a plain fade).
  let next = phase;
  // A running download wins over each other phase, so a restart during a fade brings the water
  // back.
  if (isDownloading) next = 'filling';
  else if (phase === 'filling') {
    const job = jobOf(musicId);
    // If the job is still on the stack but not finished, neither case applies and the phase stays
    // at filling.
    if (downloadFinished && job?.finished) next = 'finishing';
    else if (!job) next = 'fading';
  }
  // State is set during the render, so React renders again before painting. The comparison ends
  // this: on the next pass the phase already equals the derived one.
  if (next !== phase) {
    setPhase(next);
    if (next === 'filling' && checkShown) setCheckShown(false);
  }

  useEffect(() => {
    const r = run.current;
    // The effect also runs on each progress change; without this test such a run would start the
    // final fill or the fade over again. The old phase must be read before it is overwritten.
    const entered = r.last !== phase;
    const from = r.last;
    r.last = phase;
    const hide = () => {
      setPhase('hidden');
      setCheckShown(false);
    };
    const showCheck = () => setCheckShown(true);
    if (phase === 'filling') {
      if (entered) {
        // Stops a fade under way. Its callback then gets finished as false, so it does not hide
        // the restarted water.
        cancelAnimation(opacity);
        opacity.value = 1;
        // A restart during a fade keeps the first start time, since the water never left the
        // screen.
        if (from === 'hidden') r.shownAt = Date.now();
        if (!r.wavesStarted) {
          r.wavesStarted = true;
          // Each loop slides the waves left by one size and jumps back to 0. It is started once
          // and runs on while the overlay is hidden, until unmount.
          shift.value = withRepeat(
            withTiming(-size, { duration: WAVE_LOOP_MS, easing: Easing.linear }),
            -1,
            false,
          );
        }
      }
      // Each new progress value replaces the running animation and goes on from the current level;
      // by the tests, 1 percent shows as 0.03 and 60 as about 0.6.
      fill.value = withTiming(fillLevel(progress), { duration: FILL_MS, easing: EASE });
    } else if (phase === 'finishing' && entered) {
      const shownFor = Date.now() - r.shownAt;
      // The length depends on how long the water has been visible, for example 450 ms after 1,000
      // ms. If a restart replaces this fill, finished is false and no check appears.
      fill.value = withTiming(1, { duration: finishFillMs(shownFor), easing: EASE }, (finished) => {
        if (finished) scheduleOnRN(showCheck);
      });
      // Starts together with the fill rather than after it, so the delay has to cover the fill and
      // the time the check is seen.
      opacity.value = withDelay(
        fadeDelayMs(shownFor),
        withTiming(0, { duration: FADE_MS }, (finished) => {
          if (finished) scheduleOnRN(hide);
        }),
      );
    } else if (phase === 'fading' && entered) {
      // A cancelled download fades at once from the current opacity, with the water left at its
      // level.
      opacity.value = withTiming(0, { duration: FADE_MS }, (finished) => {
        if (finished) scheduleOnRN(hide);
      });
    }
  }, [phase, progress, size, fill, shift, opacity]);

  useEffect(() => {
    if (!checkShown) return;
    // Both values go back to 0 first, so a second check plays from its beginning.
    dot.value = 0;
    ring.value = 0;
    dot.value = withSpring(1, DOT_SPRING);
    ring.value = withTiming(1, { duration: CHECK_RING_MS, easing: EASE });
  }, [checkShown, dot, ring]);

  useEffect(
    () => () => {
      // Without this the endless wave loop would outlast the component.
      [fill, shift, opacity, ring, dot].forEach((v) => cancelAnimation(v));
    },
    [fill, shift, opacity, ring, dot],
  );

  const layer = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Turns the level into a downward shift: 0.6 in a size of 100 gives about 40.
  const water = useAnimatedStyle(() => ({ transform: [{ translateY: waterOffset(fill.value, size) }] }));
  const surface = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  const ringStyle = useAnimatedStyle(() => {
    const r = checkRing(ring.value);
    return { opacity: r.opacity, transform: [{ scale: r.scale }] };
  });
  const dotStyle = useAnimatedStyle(() => ({ opacity: dot.value, transform: [{ scale: dot.value }] }));

  // Must stay below the hooks, which have to run in the hidden phase too.
  if (phase === 'hidden') return null;
  // For a size of 100 the ring is 34 wide, the dot 28 and the icon 16.8.
  const ringSize = 0.34 * size;
  const dotSize = 0.28 * size;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, layer]}
      aria-hidden
      testID="water-overlay"
    >
      <Animated.View style={[{ width: size, height: size }, water]} testID="water-square">
        <View style={{ width: size, height: WAVE_BAND, overflow: 'hidden' }}>
          <Animated.View style={surface}>
            <Svg width={waves.width} height={WAVE_BAND}>
              <Path d={waves.back} fill={WATER_COLORS.back} />
              <Path d={waves.front} fill={WATER_COLORS.front} />
            </Svg>
          </Animated.View>
        </View>
        <View
          style={{
            position: 'absolute',
            top: BODY_TOP,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: WATER_COLORS.body,
          }}
        />
      </Animated.View>
      {checkShown && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="water-check">
          <Animated.View
            style={[
              {
                width: ringSize,
                height: ringSize,
                borderRadius: ringSize / 2,
                borderWidth: 3,
                borderColor: WATER_COLORS.ring,
              },
              styles.abs,
              ringStyle,
            ]}
          />
          <Animated.View
            style={[
              {
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                backgroundColor: WATER_COLORS.dot,
              },
              styles.centre,
              dotStyle,
            ]}
          >
            <Ionicons name="checkmark-sharp" size={0.6 * dotSize} color={WATER_COLORS.check} />
          </Animated.View>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The ring is taken out of the layout flow, so it does not push the dot away from the centre they
 * share.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute' },
});
