import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { sizeVideoCache } from './videoCache';

sizeVideoCache();

/** muted, looping, without controls or audio focus, so the music player goes on undisturbed */
export function ProductVideo({ url }: { url: string }) {
  const player = useVideoPlayer({ uri: url, useCaching: true }, (p) => {
    p.muted = true;
    p.loop = true;
    p.audioMixingMode = 'mixWithOthers';
    p.staysActiveInBackground = true;
    p.showNowPlayingNotification = false;
    p.bufferOptions = { minBufferForPlayback: 10 };
  });
  // The view plays only once it is mounted, after the player's set-up. Waiting until the source can
  // play keeps a video that fails to load from raising an error nobody hears of: its box stays empty.
  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      try {
        player.play();
      } catch {
        // the box stays empty
      }
    };
    if (player.status === 'readyToPlay') start();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') start();
    });
    return () => subscription.remove();
  }, [player]);
  return (
    <VideoView
      // the web typings want their own player class, which is what the web hook returns
      player={player as ComponentProps<typeof VideoView>['player']}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      nativeControls={false}
      requiresLinearPlayback
      allowsPictureInPicture={false}
      fullscreenOptions={{ enable: false }}
      playsInline
      testID="product-video"
    />
  );
}
