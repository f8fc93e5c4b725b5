import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CoverImage } from '../../../components/cover';
import { DefaultCover } from '../art';
import type { CellMedia as Media } from '../rules';
import { LoopVideo } from './LoopVideo';

export interface CellMediaProps {
  media: Media;
  /** ms buffered before a video starts; the video view's default when absent */
  videoBufferMs?: number;
  resumeOnError?: boolean;
  /** how an image fills the box: "cover" crops, "fill" stretches */
  imageFit: 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** a cell's cover: the default picture, a cached image or a muted looping video, filling `style` */
export function CellMedia({ media, videoBufferMs, resumeOnError, imageFit, style, testID }: CellMediaProps) {
  return (
    <View style={[styles.box, style]} pointerEvents="none" testID={testID}>
      {media.kind === 'default' ? (
        <DefaultCover />
      ) : media.kind === 'video' ? (
        <LoopVideo
          uri={media.uri}
          bufferMs={videoBufferMs}
          resumeOnError={resumeOnError}
          testID={testID && `${testID}-video`}
        />
      ) : (
        <CoverImage
          source={{ uri: media.uri }}
          style={StyleSheet.absoluteFill}
          contentFit={imageFit}
          cachePolicy="memory-disk"
          accessible={false}
          testID={testID && `${testID}-image`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
