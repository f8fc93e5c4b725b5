import React from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { profile } from '../platform/profile';
import { wp } from '../theme/layout';
import { backgroundLook } from './background';
import { blurOfPicture, DarkBlur } from './darkBlur';

const jpeg = require('../assets/images/ui/background.png');

// Measured once: on Android the background also lies behind the status and navigation bars.
const HEIGHT: DimensionValue = profile.os === 'android' ? Dimensions.get('screen').height : '100%';

export interface NavBackgroundProps {
  style?: StyleProp<ViewStyle>;
  blurAmount?: number;
  blurRadius?: number;
}

/** the darkened, blurred picture behind a screen's content */
export function NavBackground({ style, blurAmount, blurRadius }: NavBackgroundProps) {
  const look = backgroundLook(profile.os, blurAmount, blurRadius);
  const own = blurOfPicture(look.amount);
  return (
    <View style={[styles.container, style]} pointerEvents="none" testID="nav-background">
      <View
        style={[
          styles.picture,
          // a blurred picture fades out at its edges: reach past them so no dark frame shows
          {
            margin: -2 * look.radius + (own.margin ?? 0),
            filter: [`brightness(${look.brightness})`, own.filter].filter(Boolean).join(' '),
          },
        ]}
      >
        <Image
          source={jpeg}
          resizeMode="stretch"
          // the blur view takes the amount; the radius blurs the picture itself, so that Android, whose
          // blur view only tints, still shows it blurred
          blurRadius={look.radius}
          style={styles.fill}
        />
      </View>
      <DarkBlur intensity={look.amount} style={styles.blur} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    width: wp(100),
    height: HEIGHT,
    overflow: 'hidden',
    zIndex: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: -2 },
  fill: { width: '100%', height: '100%' },
  blur: { position: 'absolute', top: 0, left: 0, right: 0, height: HEIGHT, zIndex: 1 },
});
