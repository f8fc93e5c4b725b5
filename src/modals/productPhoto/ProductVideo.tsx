import React from 'react';

import { SilentVideoView, useMutedPlayer, usePlayWhenReady } from './mutedVideo';

/** muted, looping, without controls or audio focus, so the music player goes on undisturbed */
export function ProductVideo({ url }: { url: string }) {
  const player = useMutedPlayer(url, (p) => {
    p.loop = true;
    p.staysActiveInBackground = true;
    p.bufferOptions = { minBufferForPlayback: 10 };
  });
  // a video that fails to load leaves its box empty
  usePlayWhenReady(player);
  return <SilentVideoView player={player} contentFit="fill" requiresLinearPlayback testID="product-video" />;
}
