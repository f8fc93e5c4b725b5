// A route for the journeys only: the header over an empty screen, with the mini player at the bottom.
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '../components/header';
import { MiniPlayer } from '../components/playerBars';
import type { HeaderPreviewParams, StackRoute } from '../state/routes';

// what the Music tab asks for
const MUSIC_TAB: HeaderPreviewParams = {
  showProfile: true,
  showNote: true,
  showPlayer: true,
  showSearch: true,
  showAddMusic: true,
};

export function HeaderPreview() {
  const params = useRoute<StackRoute<'HeaderPreview'>>().params ?? MUSIC_TAB;
  const [searches, setSearches] = useState(0);
  return (
    <View testID="route-HeaderPreview" style={styles.root}>
      <Header {...params} onSearchPressed={() => setSearches((n) => n + 1)} />
      <Text testID="header-preview-searches" style={styles.note}>
        {searches}
      </Text>
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  note: { color: '#333', fontSize: 10, margin: 8 },
});
