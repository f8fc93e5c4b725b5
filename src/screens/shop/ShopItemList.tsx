/*
 * Draws one product as a card and passes presses up to its parent; it never changes the cart
 * itself. The count shown is worked out from the cart on each draw, so a press shows up only once
 * the parent hands down a changed cart. The store's offline flag and the product's stock then
 * choose between count buttons, a stock text and nothing at all. Photo, discount pill and title
 * are drawn in all three cases.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { useTranslation } from '../../i18n/language';
import { Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { isVideoUrl } from '../../modals/productPhoto/media';
import { ProductVideo } from '../../modals/productPhoto/ProductVideo';
import { AppConfig } from '../../api/config';
import { useZuvelStore } from '../../state';
import { sameProductId } from '../../state/shopStore';
import type { CartLine, Product } from '../../state/types';
import { switchFontI18n } from '../../theme';
import { RollingNumber, useEntrance, usePressScale } from '../../ui';
import styles from './ShopScreen.styles';

export interface ShopItemListProps {
  item: Product;
  cart: CartLine[];
  onAddPress: (product: Product) => void;
  onRemovePress: (product: Product) => void;
  onItemPhotoPressed: (product: Product) => void;
  /** position for the entrance motion; -1 for none */
  entranceIndex?: number;
}

/**
 * Widens the touch area beyond the drawn button, by 7 above and below and 12 at each side.
 */
const BUTTON_SLOP = { top: 7, bottom: 7, left: 12, right: 12 };

/** the count a card shows: its cart line's, 0 without a line */
export function lineCount(cart: CartLine[], product: Product): number {
  // A cart that is not an array counts as empty, and an empty entry in it is passed over as far as
  // reading its id goes. If several lines carry the same product, the first one found gives the
  // count; they are not added up.
  const line = Array.isArray(cart)
    ? cart.find((l) => sameProductId(l?.product_id, product.product_id))
    : undefined;
  // A count held as text still works: "3" gives 3. No line gives NaN, which becomes 0, as does a
  // negative count.
  const n = Number(line?.count);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The press handlers go on the Pressable while the scale style goes on the inner view, so the
 * drawn button shrinks and the touch area keeps its size. `enabled` sets the real disabled state,
 * the one told to assistive technology and the dimmed style together.
 */
function CountButton({
  sign,
  enabled,
  label,
  onPress,
  testID,
}: {
  sign: '+' | '-';
  enabled: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { pressStyle, onPressIn, onPressOut } = usePressScale(0.92);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={BUTTON_SLOP}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID={testID}
    >
      <Animated.View style={[styles.countButton, !enabled && styles.countButtonOff, pressStyle]}>
        <Text style={styles.countText}>{sign}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** one product card: picture or video, name, discount pill and the count buttons or the stock text */
export const ShopItemList = memo(function ShopItemList({
  item,
  cart,
  onAddPress,
  onRemovePress,
  onItemPhotoPressed,
  entranceIndex = -1,
}: ShopItemListProps) {
  const { t, i18n } = useTranslation();
  const persian = i18n.language === 'fa';
  const offline = useZuvelStore((s) => s.offlineMode);
  // Cards start 45 ms apart: index 0 waits 120 ms, index 3 waits 120 + 135 = 255 ms. With -1 the
  // motion is off, and the clamp keeps the delay from dropping below 120.
  const entrance = useEntrance({
    enabled: entranceIndex >= 0,
    delay: 120 + 45 * Math.max(0, entranceIndex),
    duration: 260,
    dy: 12,
  });
  // Driven by presses on the photo alone, though the style is applied to the whole card.
  const { pressStyle, onPressIn, onPressOut } = usePressScale(0.98);
  // A missing title becomes an empty text; the other language's title is not used in its place.
  const title = String((persian ? item.title_fa : item.title) ?? '');
  const image = typeof item.image === 'string' ? item.image : '';
  const url = `${AppConfig.FILE_URL}/${image}`;
  const count = lineCount(cart, item);
  // Converted because the value may not be a number at run time. A stock that can't be read gives
  // NaN, which fails `stock > 0` and so shows the stock text instead of buttons.
  const stock = Number(item.stock);
  const discount = Number(item.discount);
  const id = String(item.product_id);

  let controls: React.ReactNode = null;
  // In this branch stock is above 0, so "+" is enabled exactly while the count is below it: with
  // stock 3 it works at 2 and is off at 3. A count already above the stock also turns it off,
  // while "-" still lets units be taken out.
  if (!offline && stock > 0) {
    controls = (
      <>
        <CountButton
          sign="-"
          enabled={count > 0}
          label={`${t('titles.shop_remove_one')} ${title}`}
          onPress={() => onRemovePress(item)}
          testID={`card-remove-${id}`}
        />
        <View accessibilityLabel={`${t('titles.shop_in_box')} ${count}`} testID={`card-count-${id}`}>
          <RollingNumber value={count} textStyle={styles.countText} />
        </View>
        <CountButton
          sign="+"
          enabled={!(count > 0 && count >= stock)}
          label={`${t('titles.shop_add_one')} ${title}`}
          onPress={() => onAddPress(item)}
          testID={`card-add-${id}`}
        />
      </>
    );
  } else if (!offline) {
    // Only an exactly empty or non-text note falls back to the fixed wording.
    const alert =
      typeof item.stockAlert === 'string' && item.stockAlert !== '' ? item.stockAlert : 'Order Closed';
    controls = (
      <Text style={styles.stockText} numberOfLines={2} testID={`card-stock-${id}`}>
        {alert}
      </Text>
    );
  }

  return (
    <Animated.View style={[styles.card, entrance, pressStyle]} testID={`card-${id}`}>
      {/* the discount pill lies over the photo but is no part of it: it reads after the photo's name */}
      <View style={styles.cardMedia}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('titles.shop_photo')} ${title}`}
          onPress={() => onItemPhotoPressed(item)}
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          style={styles.cardPicture}
          testID={`card-photo-${id}`}
        >
          {isVideoUrl(image) ? (
            <ProductVideo url={url} />
          ) : (
            <Image
              source={{ uri: url }}
              style={styles.cardPicture}
              contentFit="cover"
              cachePolicy="memory-disk"
              aria-hidden
            />
          )}
        </Pressable>
        {discount > 0 && (
          <View style={styles.pill} pointerEvents="none" testID={`card-discount-${id}`}>
            <BlurView
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
              tint="dark"
              intensity={40}
            />
            <Text style={styles.pillText}>{`${discount}% `}</Text>
            <Text style={[styles.pillWord, persian && styles.pillWordFa, switchFontI18n('Regular')]}>
              {t('titles.discount_off')}
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.cardTitle, switchFontI18n('Bold')]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.controls}>{controls}</View>
    </Animated.View>
  );
});
