import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { hp, wp } from '../../theme';
import { blurOfPicture, DarkBlur } from '../../ui/darkBlur';

const picture = require('../../assets/images/orders/accountbg.png');

export interface AccountBackgroundProps {
  /** "blur": under a dark blur; "layer": under a black layer at half opacity */
  dim: 'blur' | 'layer';
}

const BLUR = 25;

/** the picture behind the Box, the order history and the receipt, stretched over the window */
export function AccountBackground({ dim }: AccountBackgroundProps) {
  return (
    <View style={styles.root} pointerEvents="none" testID="account-background">
      <View style={[StyleSheet.absoluteFill, dim === 'blur' && blurOfPicture(BLUR)]}>
        <Image source={picture} resizeMode="stretch" style={styles.fill} />
      </View>
      {dim === 'blur' ? (
        <DarkBlur intensity={BLUR} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.layer]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, width: wp(100), height: hp(100), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  layer: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
