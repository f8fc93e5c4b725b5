import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fs } from '../../../platform/fs';
import { SilentVideoView, useMutedPlayer } from '../../../modals/productPhoto/mutedVideo';

// a source that keeps failing is not restarted for ever
const MAX_RESUMES = 3;

export interface LoopVideoProps {
  uri: string;
  /** how much is buffered before playback starts; the view's default when absent */
  bufferMs?: number;
  /** a playback error starts it again */
  resumeOnError?: boolean;
  testID?: string;
}

/** A "file://" address as this platform's video view loads it; null until known. */
function useLoadableUri(uri: string): string | null {
  const local = uri.startsWith('file:');
  const [resolved, setResolved] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    if (!local) return;
    let live = true;
    fs.resolveUri(uri).then(
      (to) => live && setResolved({ from: uri, to }),
      () => live && setResolved(null),
    );
    return () => {
      live = false;
    };
  }, [uri, local]);
  if (!local) return uri;
  return resolved?.from === uri ? resolved.to : null;
}

function Player({ uri, bufferMs, resumeOnError, testID }: LoopVideoProps) {
  const player = useMutedPlayer(uri, (p) => {
    p.loop = true;
    p.staysActiveInBackground = true;
    if (bufferMs !== undefined) p.bufferOptions = { minBufferForPlayback: bufferMs / 1000 };
  });
  // the view plays only once mounted, after the player's set-up
  useEffect(() => {
    let resumes = 0;
    let started = false;
    const play = () => {
      try {
        player.play();
      } catch {
        // the box stays as it is
      }
    };
    if (player.status === 'readyToPlay') {
      started = true;
      play();
    }
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' && !started) {
        started = true;
        play();
      } else if (status === 'error' && resumeOnError && resumes < MAX_RESUMES) {
        resumes += 1;
        play();
      }
    });
    return () => subscription.remove();
  }, [player, resumeOnError]);
  return <SilentVideoView player={player} contentFit="fill" requiresLinearPlayback testID={testID} />;
}

/** A muted looping video that fills its box and lets taps through to the cell under it. */
export function LoopVideo(props: LoopVideoProps) {
  const uri = useLoadableUri(props.uri);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {uri ? <Player {...props} uri={uri} /> : null}
    </View>
  );
}
