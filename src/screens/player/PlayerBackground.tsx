/*
 * Draws the darkened cover that fills the player screen behind its controls and takes no touches.
 * A looped motion moves and scales the picture inside a clipping black layer, so whatever reaches
 * past the edges is cut off. The darkening is done in one of two ways, depending on the platform.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';

import { CoverImage } from '../../components/cover';
import { profile } from '../../platform/profile';
import { hp } from '../../theme';
import { useLoop, type Loop } from '../../ui/motion';
import { backgroundCoverSource } from './coverRules';

export const BG_AMP = hp(1.5);
export const DRIFT_MS = 7000;

// down and back up, a little closer in midway
const DRIFT: Loop = {
  frames: [
    { translateY: -BG_AMP, scale: 1.08 },
    { translateY: 0, scale: 1.14 },
    { translateY: BG_AMP, scale: 1.08 },
  ],
  durationMs: DRIFT_MS,
  easing: Easing.inOut(Easing.ease),
};

/** the dimmed cover behind the whole screen, drifting slowly up and down */
export function PlayerBackground({ imageUri }: { imageUri: string | null | undefined }) {
  const { style: drift, attach: driftAttach } = useLoop(DRIFT);
  // iOS dims the moving picture itself to a brightness of 0.35. Elsewhere a still black sheet of
  // opacity 0.65 lies over it, which lets through the same share: 1 - 0.65 = 0.35.
  const ios = profile.os === 'ios';
  return (
    <View pointerEvents="none" style={styles.layer} testID="player-background">
      <Animated.View ref={driftAttach} style={[StyleSheet.absoluteFill, drift, ios && styles.dimmed]}>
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
