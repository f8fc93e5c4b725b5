import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { sizeVideoCache } from '../../modals/productPhoto/videoCache';
import { InviteScreenStyles as styles } from './InviteScreenStyles';

sizeVideoCache();

/** muted and looping; it mixes with the music, so a playing track goes on, and stops in the background */
function HeroVideo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const player = useVideoPlayer({ uri: url, useCaching: true }, (p) => {
    p.muted = true;
    p.loop = true;
    p.audioMixingMode = 'mixWithOthers';
    p.staysActiveInBackground = false;
    p.showNowPlayingNotification = false;
  });
  // The view plays only once mounted; a source that never gets ready leaves the box empty.
  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      try {
        player.play();
      } catch {
        setFailed(true);
      }
    };
    if (player.status === 'readyToPlay') start();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') start();
      if (status === 'error') setFailed(true);
    });
    return () => subscription.remove();
  }, [player]);
  if (failed) return null;
  return (
    <VideoView
      // the web typings want their own player class, which is what the web hook returns
      player={player as ComponentProps<typeof VideoView>['player']}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={false}
      fullscreenOptions={{ enable: false }}
      playsInline
      testID="invite-hero-video"
    />
  );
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
