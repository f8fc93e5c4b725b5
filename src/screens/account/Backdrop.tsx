import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const PICTURE = require('../../assets/images/account/accountbg.png');

/** The picture stretched over the whole window behind the account, about and contact pages. */
export function Backdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={PICTURE} style={styles.fill} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
