/*
 * Draws one cart line as a card: photo or video on one side, title, prices and quantity on the
 * other. The row data comes from `item`, but the quantity is looked up in `cart` by product id, so
 * both props must describe the same cart. It holds no state and calls no store; a new count
 * appears when the parent draws it again.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from '../../api/config';
import { isPersian } from '../../i18n';
import { ProductVideo } from '../../modals/productPhoto/ProductVideo';
import { isVideoUrl } from '../../modals/productPhoto/media';
import { textOf } from '../../state/guards';
import type { CartLine } from '../../state/types';
import { switchFontI18n, switchWeightI18n } from '../../theme';
import { countInCart, isDiscounted, quantityText } from './amounts';
import styles from './BoxScreen.styles';

export interface BoxItemListProps {
  item: CartLine;
  /**
   * Searched for the count; `item.count` is not read here.
   */
  cart: readonly CartLine[];
}

/** one line of the Box, read-only; a line at count 0 is not drawn at all */
export function BoxItemList({ item, cart }: BoxItemListProps) {
  const count = countInCart(cart, item.product_id);
  // Written as a negated test so that NaN, for which `count <= 0` would be false, also draws
  // nothing.
  if (!(count > 0)) return null;
  const image = typeof item.image === 'string' ? item.image : '';
  // With no image name this is just the base address and a slash, and the `Image` branch or the
  // video branch is still chosen from the empty name.
  const url = `${AppConfig.FILE_URL}/${image}`;
  const discounted = isDiscounted(item);
  const title = isPersian() ? item.title_fa : item.title;
  return (
    <View style={styles.line} testID={`box-line-${String(item.product_id)}`}>
      <View style={styles.lineMark} />
      <View style={styles.lineMedia}>
        {isVideoUrl(image) ? (
          <ProductVideo url={url} />
        ) : (
          <Image
            source={{ uri: url }}
            style={styles.fill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityIgnoresInvertColors
            aria-hidden
          />
        )}
      </View>
      <View style={styles.lineBody}>
        <Text numberOfLines={1} style={[styles.lineTitle, switchFontI18n('Bold'), switchWeightI18n('bold')]}>
          {textOf(title)}
        </Text>
        <Text style={styles.linePrice} numberOfLines={1}>
          <Text style={discounted ? styles.struck : undefined}>{textOf(item.price)}</Text>
          {discounted ? ' - ' : ' '}
          {discounted && <Text style={styles.accent}>{textOf(item.discount_price) + '  T'}</Text>}
        </Text>
        <Text style={[styles.lineQuantity, Number(item.stock) > 0 && styles.bold]} numberOfLines={1}>
          {quantityText(item, count)}
        </Text>
      </View>
    </View>
  );
}
