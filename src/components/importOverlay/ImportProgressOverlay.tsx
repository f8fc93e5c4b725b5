/*
 * Draws a card near the top of the screen with the progress of an import, and nothing while
 * overlayTexts returns null. The counts come from the import store and the language from the
 * translation hook; overlayTexts turns both into texts and a fill, and a part whose value is
 * undefined is left out. Neither the full-screen layer nor the card takes touches, so the screen
 * below stays usable.
 */
import React from 'react';
import { useTranslation } from '../../i18n/language';
import { StyleSheet, Text, View } from 'react-native';

import { useImportStore } from '../../state';
import { Colors } from '../../theme';
import { overlayTexts } from './overlayContent';

/** The running count of a shared-audio import, then its result; drawn above every screen. */
export function ImportProgressOverlay() {
  // draws again when the language changes
  const { i18n } = useTranslation();
  // Each selector returns a single plain value, so the overlay draws again only when one of them
  // changes; one selector building an object would return a new one on every call.
  const status = useImportStore((s) => s.status);
  const total = useImportStore((s) => s.total);
  const done = useImportStore((s) => s.done);
  const failed = useImportStore((s) => s.failed);
  const texts = overlayTexts({ status, total, done, failed }, i18n.language);
  // Must stay below the hooks, which have to run in the same order on every render, idle or not.
  if (!texts) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.card} pointerEvents="none" testID="import-overlay">
        <Text style={styles.title} numberOfLines={1} testID="import-overlay-title">
          {texts.title}
        </Text>
        {texts.subtitle !== undefined && (
          <Text style={styles.subtitle} numberOfLines={1} testID="import-overlay-subtitle">
            {texts.subtitle}
          </Text>
        )}
        {texts.progress !== undefined && (
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${texts.progress * 100}%` }]} testID="import-overlay-bar" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The track hides its overflow so that the square-ended fill keeps within the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 60,
    alignSelf: 'center',
    width: '92%',
    backgroundColor: '#000000E6',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  subtitle: { color: '#FFFFFFB3', fontSize: 12, marginTop: 4 },
  track: { height: 3, borderRadius: 2, backgroundColor: '#FFFFFF33', marginTop: 10, overflow: 'hidden' },
  fill: { height: 3, backgroundColor: Colors.accent.pinkLight },
});
