import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SilentVideoView, useMutedPlayer, usePlayWhenReady } from '../../modals/productPhoto/mutedVideo';
import { InviteScreenStyles as styles } from './InviteScreenStyles';

/** muted and looping; it mixes with the music, so a playing track goes on, and stops in the background */
function HeroVideo({ url }: { url: string }) {
  const player = useMutedPlayer(url, (p) => {
    p.loop = true;
    p.staysActiveInBackground = false;
  });
  // a source that never gets ready leaves the box empty; one that fails takes the box away
  const failed = usePlayWhenReady(player);
  if (failed) return null;
  return <SilentVideoView player={player} contentFit="contain" testID="invite-hero-video" />;
}

export function HeroMedia({ url, isVideo }: { url: string; isVideo: boolean }) {
  if (!url) return <View style={[styles.hero, styles.heroFrame]} testID="invite-hero-empty" />;
  return (
    <View style={styles.hero}>
      {isVideo ? (
        <HeroVideo url={url} />
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          aria-hidden
          testID="invite-hero-image"
        />
      )}
    </View>
  );
}
