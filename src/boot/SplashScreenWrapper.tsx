import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Plain splash while boot is not wired yet: the boot work replaces this view and its controller.
export function SplashScreenWrapper() {
  return (
    <View style={styles.root} testID="splash">
      <Text style={styles.logo}>Zuvelmar</Text>
      <Text style={styles.version}>1.8</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000ed', alignItems: 'center', justifyContent: 'center' },
  logo: { color: '#fff', fontSize: 28, letterSpacing: 2 },
  version: { position: 'absolute', bottom: '5%', color: '#fff', fontSize: 13 },
});
