// What the app's silent videos share: a muted player that leaves the audio to the music, and a view
// without controls over the whole of its box.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { quietPlays } from './quietPlay';
import { sizeVideoCache } from './videoCache';

sizeVideoCache();

/** muted, mixed with others and kept off the now-playing notice, so a playing track goes on */
export function useMutedPlayer(url: string, setup: (player: VideoPlayer) => void): VideoPlayer {
  return useVideoPlayer({ uri: url, useCaching: true }, (p) => {
    p.muted = true;
    p.audioMixingMode = 'mixWithOthers';
    p.showNowPlayingNotification = false;
    setup(p);
  });
}

/**
 * Plays once the source can play: the view plays only once it is mounted, after the player's set-up,
 * and waiting keeps a source that fails to load from raising an error nobody hears of. Answers whether
 * playing failed.
 */
export function usePlayWhenReady(player: VideoPlayer): boolean {
  const [failed, setFailed] = useState(false);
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
  return failed;
}

type VideoViewProps = ComponentProps<typeof VideoView>;

/**
 * The player's view over its whole box, without controls, picture in picture or full screen. A video
 * that cannot play leaves the box's own ground showing.
 */
export function SilentVideoView({
  player,
  ...view
}: { player: VideoPlayer } & Omit<VideoViewProps, 'player'>) {
  return (
    <VideoView
      ref={quietPlays}
      // the web typings want their own player class, which is what the web hook returns
      player={player as VideoViewProps['player']}
      style={styles.box}
      nativeControls={false}
      allowsPictureInPicture={false}
      fullscreenOptions={{ enable: false }}
      playsInline
      {...view}
    />
  );
}

// a browser's video element keeps its own size unless told to take the box's
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
