/*
 * Shows a web map under a pin that stays in the middle of the view, so the chosen point is the
 * map's centre, not a tapped spot. The page from buildHtml posts its centre as JSON once set up
 * and after moves; onMessage parses it and keeps it in a ref. Pressing confirm hands the ref's
 * value to onConfirm, while cancel passes no point on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Deployment } from '../../api/config';
import { t } from '../../i18n';
import { WebView } from '../../platform/webView';
import type { WebViewMessageEvent } from '../../platform/webView/types';
import { Colors } from '../../theme';
import type { MapPoint } from './claimForm';
import { inviteFont, InviteScreenStyles as styles, PIN_SIZE } from './InviteScreenStyles';
import { buildHtml, initialCentre, parseMapMessage } from './mapPage';

export interface NeshanMapProps {
  apiKey?: string | null;
  /**
   * Each coordinate falls back by itself: null, missing, 0 or not finite takes that half of
   * DEFAULT_CENTER and leaves the other as given.
   */
  initialLat?: number | null;
  initialLng?: number | null;
  onConfirm: (point: MapPoint) => void;
  onCancel: () => void;
}

/** The delivery map: the member moves the map under a fixed pin and confirms the centre. */
export function NeshanMap({ apiKey, initialLat, initialLng, onConfirm, onCancel }: NeshanMapProps) {
  const { lat, lng } = initialCentre(initialLat, initialLng);
  // With || an empty key also gives way to the deployment's key; ?? would let '' through to the
  // page.
  const key = apiKey || Deployment.MAP_KEY;
  // Built once per opening: a new page would reload the map and send it back to the start.
  const html = useMemo(() => buildHtml(lat, lng, key, Deployment.MAP_STATIC_HOST), [lat, lng, key]);
  // Memoised so a redraw passes WebView the same object as long as the html is unchanged.
  const source = useMemo(() => ({ html, baseUrl: Deployment.MAP_WEB_URL }), [html]);
  // the centre the page reported last; the starting point until it reports one
  const candidate = useRef<MapPoint>({ lat, lng });

  const onMessage = (event: WebViewMessageEvent) => {
    const point = parseMapMessage(event.nativeEvent.data);
    // Anything but a pair of finite numbers parses to null and leaves the last good centre in
    // place. A ref is enough because the centre isn't drawn, so panning causes no redraw.
    if (point) candidate.current = point;
  };

  return (
    <View style={styles.picker} testID="map-picker">
      <WebView
        source={source}
        onMessage={onMessage}
        style={styles.map}
        javaScriptEnabled
        domStorageEnabled
        androidLayerType="hardware"
        originWhitelist={['*']}
        accessibilityLabel={t('invite.map')}
        testID="map-web-view"
      />
      <View style={[styles.pinBox, { pointerEvents: 'none' }]}>
        <View style={{ transform: [{ translateY: -PIN_SIZE / 2 }] }} testID="map-pin">
          <Ionicons name="location-sharp" size={PIN_SIZE} color={Colors.accent.pinkLight} />
        </View>
      </View>
      <View style={[styles.hintBox, { pointerEvents: 'none' }]}>
        <Text style={[styles.hintText, inviteFont('400')]}>{t('invite.map_hint')}</Text>
      </View>
      <View style={styles.pickerButtons}>
        <Pressable
          onPress={() => onConfirm(candidate.current)}
          accessibilityRole="button"
          accessibilityLabel={t('invite.confirm_point')}
          style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
          testID="map-confirm"
        >
          <Text style={[styles.submitLabel, inviteFont('700')]}>{t('invite.confirm_point')}</Text>
        </Pressable>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('invite.cancel')}
          style={({ pressed }) => [styles.pickerCancel, pressed && styles.pressed]}
          testID="map-cancel"
        >
          <Text style={[styles.cancelLabel, inviteFont('400')]}>{t('invite.cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
