import React, { useState, type ReactNode } from 'react';
import { useTranslation } from '../i18n/language';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { profile } from '../platform/profile';
import { useZuvelStore } from '../state';
import { attemptReconnect } from './offline';

/** The red strip shown while the app runs from its cached settings; a tap asks the server again. */
export function OfflineBanner({ onHeight }: { onHeight?: (height: number) => void }) {
  const { t } = useTranslation();
  const offline = useZuvelStore((s) => s.offlineMode);
  if (!offline) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => void attemptReconnect()}
        onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
        style={[styles.strip, { top: profile.os === 'ios' ? 50 : 20 }]}
        testID="offline-banner"
      >
        <Text style={styles.text}>{t('titles.offline_banner')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The app under the banner: while offline it moves down by the banner's height, so the strip lies over
 * the space it freed and the header's controls stay within reach.
 */
export function OfflineLayer({ children }: { children: ReactNode }) {
  const offline = useZuvelStore((s) => s.offlineMode);
  const [height, setHeight] = useState(0);
  return (
    <>
      <View style={[styles.fill, { paddingTop: offline ? height : 0 }]} testID="offline-layer">
        {children}
      </View>
      <OfflineBanner onHeight={setHeight} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#b00020',
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
