// The music screens' pictures, drawn here rather than shipped as bitmaps.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

const DEFAULT_COVER = require('../../assets/images/music/defcover5.png');

/** the default cover of a library track without a picture, filling its box */
export function DefaultCover() {
  return (
    <Image
      source={DEFAULT_COVER}
      // the picture's own size would otherwise win over the box it fills
      style={[StyleSheet.absoluteFill, styles.fill]}
      resizeMode="cover"
      accessible={false}
      testID="default-cover"
    />
  );
}

/** the picture behind the "My Playlist" card: soft stage lights over a dark floor */
export function MyPlaylistArt() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden testID="my-playlist-art">
      <Svg width="100%" height="100%" viewBox="0 0 300 100" preserveAspectRatio="xMidYMid slice">
        <LinearGradient id="bgmyplaylist" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#5B0B35" />
          <Stop offset="0.55" stopColor="#1E0A24" />
          <Stop offset="1" stopColor="#09090F" />
        </LinearGradient>
        <RadialGradient id="bgmyplaylistGlow" cx="0.82" cy="0.3" r="0.5">
          <Stop offset="0" stopColor="#DF066B" stopOpacity={0.55} />
          <Stop offset="1" stopColor="#DF066B" stopOpacity={0} />
        </RadialGradient>
        <Rect x={0} y={0} width={300} height={100} fill="url(#bgmyplaylist)" />
        <Rect x={0} y={0} width={300} height={100} fill="url(#bgmyplaylistGlow)" />
        <Path d="M0 78 C60 64 120 90 180 76 S270 62 300 70 V100 H0 Z" fill="#000000" fillOpacity={0.35} />
        <Path
          d="M232 24 V58 a7 7 0 1 1 -4 -6.3 V30 l24 -6 V52 a7 7 0 1 1 -4 -6.3 V29 Z"
          fill="#FFFFFF"
          fillOpacity={0.22}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
