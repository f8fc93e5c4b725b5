/*
 * Draws the tab bar's background as one vector path inside a box that ignores touches and is
 * hidden from assistive technology.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hp, wp } from '../../theme/layout';
import { BAR_HEIGHT, SHAPE_PATH, VIEW_BOX } from './geometry';

/** the translucent bar with its notch, scaled to the window's width and centred in the bar's height */
export const TabBG = memo(function TabBG() {
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden testID="tab-shape">
      <Svg width={wp(100)} height={hp(100)} viewBox={`0 0 ${VIEW_BOX.width} ${VIEW_BOX.height}`}>
        <Path d={SHAPE_PATH} fill="rgb(10, 10, 12)" fillOpacity={0.8} fillRule="evenodd" />
      </Svg>
    </View>
  );
});

/**
 * The drawing is `hp(100)` tall, far more than the bar: centring lines up its middle with the box
 * and `overflow` cuts off the rest.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 2,
  },
});
