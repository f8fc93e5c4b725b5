/*
 * Draws a cover image behind the player and keeps it moving without React re-renders. One shared
 * value runs from 0 to 1 and back; the animated style turns it into a vertical shift and a scale.
 * The picture is darkened by a brightness filter on iOS and by a translucent black layer
 * elsewhere.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { CoverImage } from '../../components/cover';
import { profile } from '../../platform/profile';
import { hp } from '../../theme';
import { backgroundCoverSource } from './coverRules';

export const BG_AMP = hp(1.5);
export const DRIFT_MS = 7000;

/** the dimmed cover behind the whole screen, drifting slowly up and down */
export function PlayerBackground({ imageUri }: { imageUri: string | null | undefined }) {
  const t = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats without end and the true reverses alternate runs, so t goes 0, 1, 0 with no
    // jump; a full cycle takes 14,000 ms.
    t.value = withRepeat(withTiming(1, { duration: DRIFT_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
    // An endless animation has no finish of its own, so unmounting has to cancel it.
    return () => cancelAnimation(t);
  }, [t]);
  // At t = 0.5 the shift is 0 and the scale peaks at 1.14; at 0 and 1 the shift is BG_AMP up or
  // down with scale 1.08.
  const drift = useAnimatedStyle(() => ({
    transform: [
      { translateY: interpolate(t.value, [0, 1], [-BG_AMP, BG_AMP]) },
      { scale: interpolate(t.value, [0, 0.5, 1], [1.08, 1.14, 1.08]) },
    ],
  }));
  const ios = profile.os === 'ios';
  return (
    <View pointerEvents="none" style={styles.layer} testID="player-background">
      <Animated.View style={[StyleSheet.absoluteFill, drift, ios && styles.dimmed]}>
        <CoverImage
          // a new image for each cover
          key={String(imageUri ?? '')}
          source={backgroundCoverSource(imageUri)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="player-background-image"
        />
      </Animated.View>
      {!ios && <View style={styles.shade} />}
    </View>
  );
}

const fillLayer = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fillLayer, backgroundColor: '#000', overflow: 'hidden' },
  dimmed: { filter: [{ brightness: 0.35 }] },
  shade: { ...fillLayer, backgroundColor: '#000', opacity: 0.65 },
});
