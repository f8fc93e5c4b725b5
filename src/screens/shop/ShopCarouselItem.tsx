import { Image } from 'expo-image';
import type { VideoPlayer } from 'expo-video';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from '../../i18n/language';
import { TouchableOpacity } from 'react-native';

import { AppConfig } from '../../api/config';
import { isVideoUrl } from '../../modals/productPhoto/media';
import { SilentVideoView, useMutedPlayer } from '../../modals/productPhoto/mutedVideo';
import type { SliderItem } from '../../state/types';
import styles from './ShopScreen.styles';

export interface ShopCarouselItemProps {
  item: SliderItem;
  index: number;
  onPress: (item: SliderItem, index: number) => void;
  carouselIndex: number;
  /** moves the carousel on from this slide (its video ended or failed while it was current) */
  onDone: (index: number) => void;
  count: number;
  /** false while the carousel hides the slide from assistive technology: the keyboard skips it too */
  focusable?: boolean;
}

/** The current slide's video starts again from its beginning; the others wait. */
function follow(player: VideoPlayer, current: boolean): void {
  try {
    if (!current) player.pause();
    else {
      player.currentTime = 0;
      player.play();
    }
  } catch {
    // a player that is gone has nothing to pause or play
  }
}

/** A slide's video: plays once while its slide is current, and moves the carousel on at its end. */
function SlideVideo({ url, current, onDone }: { url: string; current: boolean; onDone: () => void }) {
  const player = useMutedPlayer(url, (p) => {
    p.loop = false;
    p.bufferOptions = { preferredForwardBufferDuration: 10 };
  });
  const live = useRef({ current, onDone });
  useLayoutEffect(() => {
    live.current = { current, onDone };
  });

  useEffect(() => follow(player, current), [current, player]);

  useEffect(() => {
    const subs = [
      player.addListener('statusChange', ({ status }) => {
        if (!live.current.current) return;
        if (status === 'readyToPlay') player.play();
        else if (status === 'error') live.current.onDone();
      }),
      player.addListener('playToEnd', () => {
        if (!live.current.current) return;
        player.pause();
        live.current.onDone();
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  return <SilentVideoView player={player} contentFit="fill" pointerEvents="none" testID="slide-video" />;
}

/** one slide of the shop's slider: a picture or a video, pressable */
export function ShopCarouselItem({
  item,
  index,
  onPress,
  carouselIndex,
  onDone,
  count,
  focusable = true,
}: ShopCarouselItemProps) {
  const { t } = useTranslation();
  const image = typeof item?.image === 'string' ? item.image : '';
  const url = `${AppConfig.FILE_URL}/${image}`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${t('titles.shop_slide')} ${index + 1} / ${count}`}
      focusable={focusable}
      activeOpacity={0.9}
      onPress={() => onPress(item, index)}
      style={styles.slide}
      testID={`slide-${index}`}
    >
      {isVideoUrl(image) ? (
        <SlideVideo url={url} current={carouselIndex === index} onDone={() => onDone(index)} />
      ) : (
        <Image
          source={{ uri: url }}
          style={styles.slideMedia}
          contentFit="fill"
          cachePolicy="memory-disk"
          aria-hidden
        />
      )}
    </TouchableOpacity>
  );
}
