import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppConfig } from '../../../api/config';
import { useLabel } from '../../../i18n/labels';
import type { CatalogueTrack } from '../../../state/types';
import { CellMedia } from '../media/CellMedia';
import { uploadsMedia } from '../rules';

export interface CarouselItemProps {
  item: CatalogueTrack;
  index: number;
  onPress?: (item: CatalogueTrack, index: number) => void;
  /** the page in view: the only one the keyboard reaches */
  focusable?: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** one carousel page: the track's cover over the whole page, which is one touch target */
export const CarouselItem = memo(function CarouselItem({
  item,
  index,
  onPress,
  focusable = true,
}: CarouselItemProps) {
  const label = useLabel();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[text(item.title), text(item.singer)].filter(Boolean).join(', ') || label('track')}
      focusable={focusable}
      // the browser's pressable sets its own tab stop unless told
      tabIndex={focusable ? 0 : -1}
      onPress={() => onPress?.(item, index)}
      style={styles.page}
      testID={`carousel-item-${index}`}
    >
      <CellMedia
        media={uploadsMedia(item.cover, AppConfig.FILE_URL)}
        imageFit="fill"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, borderRadius: 18, overflow: 'hidden', backgroundColor: '#141414' },
});
