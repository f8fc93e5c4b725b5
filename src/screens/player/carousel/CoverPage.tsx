/*
 * Draws one carousel page: picks a picture by platform and by the text of the cover address, clips
 * it to a circle and lays the download's water over it when the track is current. Three cases are
 * tried in order: a playing video, the default cover for imports, and a plain image. The component
 * is memoized, so on a track change the pages whose item, size and current flag stay the same are
 * not drawn again.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../api/config';
import { CoverImage } from '../../../components/cover';
import { ProductVideo } from '../../../modals/productPhoto/ProductVideo';
import { profile } from '../../../platform/profile';
import { DEFAULT_COVER } from '../../../services/PlayerService/defaultCover';
import type { ListTrack } from '../../../state/types';
import { wp } from '../../../theme';
import { stillOf } from '../coverRules';
import { CoverWaterOverlay } from './CoverWaterOverlay';

export interface CoverPageProps {
  item: ListTrack;
  /** the current track's cover carries the download's water */
  current: boolean;
  /**
   * Diameter of the circle; a size of 200 gives a corner radius of 100.
   */
  size: number;
}

const isVideo = (cover: string) => cover.toLowerCase().includes('.mp4');
/**
 * Device files keep their address; a path such as covers/2.png is put behind the file server's
 * base address.
 */
const addressOf = (cover: string) => (cover.includes('file:') ? cover : `${AppConfig.FILE_URL}/${cover}`);

/** one full-width page of the carousel with its cover in a circle */
export const CoverPage = memo(function CoverPage({ item, current, size }: CoverPageProps) {
  // A missing item or a cover that is not text becomes an empty string, so the string checks below
  // cannot throw.
  const cover = typeof item?.cover === 'string' ? item.cover : '';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const android = profile.os === 'android';
  let picture: React.ReactNode;
  // The still lies under the video. On Android a video cover skips this branch and normally
  // reaches the last one, which shows its still alone.
  if (!android && isVideo(cover)) {
    picture = (
      <>
        <CoverImage
          source={{ uri: stillOf(addressOf(cover)) }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
        />
        <ProductVideo url={addressOf(cover)} />
      </>
    );
  } else if (cover.toLowerCase().includes('import')) {
    picture = <CoverImage source={DEFAULT_COVER} style={StyleSheet.absoluteFill} contentFit="fill" />;
  } else {
    // Only a picture from the server gets a placeholder, and only on Android.
    const remote = !cover.includes('file:');
    picture = (
      <CoverImage
        source={{ uri: stillOf(addressOf(cover)) }}
        placeholder={remote && android ? DEFAULT_COVER : undefined}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
    );
  }
  return (
    <View style={styles.page} testID={`cover-page-${String(item?.music_id)}`}>
      <View style={[styles.circle, circle]}>
        {/* the pictures take no touches: a browser would start dragging the image and drop the swipe */}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {picture}
        </View>
        {current && <CoverWaterOverlay musicId={item.music_id} size={size} />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: wp(100), flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { overflow: 'hidden', backgroundColor: '#111' },
});
