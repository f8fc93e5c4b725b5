import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/language';
import { FlatList, Text, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/header';
import { PullToRefresh } from '../../components/PullToRefresh';
import { isVideoUrl } from '../../modals/productPhoto/media';
import type { CartLine, Product, ProductCategory, SliderItem } from '../../state/types';
import { Entrance, NavBackground } from '../../ui';
import { ShopCarouselItem } from './ShopCarouselItem';
import { ShopCategorizeBar } from './ShopCategorizeBar';
import { ShopItemList } from './ShopItemList';
import styles from './ShopScreen.styles';

export interface ShopScreenProps {
  isRefreshing: boolean;
  onRefresh: () => void;
  slider: SliderItem[];
  onCarouselItemPressed: (slide: SliderItem, index: number) => void;
  categories: ProductCategory[];
  selectedCategoryId: ProductCategory['category_id'] | undefined;
  onCategoryPressed: (category: ProductCategory) => void;
  /** absent while the selected category has never been fetched */
  products: Product[] | undefined;
  cart: CartLine[];
  /**
   * Only the change of this value matters, not whether it is true or false: each flip gives the
   * grid a new `renderItem` and new `extraData`.
   */
  toggleList: boolean;
  addItemToCart: (product: Product) => void;
  removeItemFromCart: (product: Product) => void;
  onItemPhotoPressed: (product: Product) => void;
  /** changes on each focus of the tab */
  focusKey?: number;
}

/**
 * Counted from the moment a picture becomes the current slide.
 */
export const IMAGE_SLIDE_MS = 5000;
/**
 * Counted from the first list that has products, not from the mount.
 */
export const ENTRANCE_SETTLE_MS = 500;

/**
 * The slider: pages one slide at a time, moves on after 5 s for pictures and at a video's end. It draws
 * again only when its slides change, not with the grid below it.
 */
const ShopSlider = memo(function ShopSlider({
  slider,
  onPress,
}: {
  slider: SliderItem[];
  onPress: (slide: SliderItem, index: number) => void;
}) {
  const ref = useRef<CarouselRef>(null);
  const [carouselIndex, setCarouselIndex] = useState(0);
  // the slide nearest the middle, the one the carousel leaves to assistive technology
  const [shownIndex, setShownIndex] = useState(0);
  const indexRef = useRef(0);
  useLayoutEffect(() => {
    indexRef.current = carouselIndex;
  }, [carouselIndex]);
  const slides = Array.isArray(slider) ? slider : [];
  const current = slides[carouselIndex];
  const currentIsPicture = !!current && !isVideoUrl(String(current.image ?? ''));

  useEffect(() => {
    if (slides.length === 0 || !currentIsPicture) return;
    const timer = setTimeout(() => ref.current?.next(), IMAGE_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [carouselIndex, slides.length, currentIsPicture]);

  const settle = useCallback((index: number) => {
    if (Number.isInteger(index) && index >= 0) setCarouselIndex(index);
  }, []);
  const onProgress = useCallback(
    (progress: number) => {
      if (slides.length > 0 && Number.isFinite(progress))
        setShownIndex(((Math.round(progress) % slides.length) + slides.length) % slides.length);
      if (Number.isInteger(progress) && progress !== indexRef.current && progress < slides.length)
        settle(progress);
    },
    [settle, slides.length],
  );
  const onDone = useCallback((index: number) => {
    // copies of a slide drawn for the loop report too: move on once, from the current one
    if (index === indexRef.current) ref.current?.next();
  }, []);

  if (slides.length === 0) return <View style={styles.slider} />;
  return (
    <Entrance duration={280} delay={80} fromScale={0.97}>
      <Carousel
        ref={ref}
        data={slides}
        loop
        autoplay={false}
        snapMode="page"
        style={styles.slider}
        layout={{ type: 'parallax', offset: 20, scale: 0.96 }}
        onSnapToItem={settle}
        onProgressChange={onProgress}
        testID="shop-slider"
        renderItem={({ item, index }) => (
          <ShopCarouselItem
            item={item}
            index={index}
            count={slides.length}
            onPress={onPress}
            carouselIndex={carouselIndex}
            focusable={shownIndex === index}
            onDone={onDone}
          />
        )}
      />
    </Entrance>
  );
});

/** The first six cards of the first list shown come in with motion; later ones appear at once. */
function useEntranceSettled(count: number): boolean {
  const [settled, setSettled] = useState(false);
  // Goes one way: once settled, it stays so. A change of count within the wait starts it again, so
  // a list that grows after 300 ms settles 800 ms after it first appeared.
  useEffect(() => {
    if (settled || count <= 0) return;
    const timer = setTimeout(() => setSettled(true), ENTRANCE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [count, settled]);
  return settled;
}

/** The Shop tab's view: header, slider, categories and the product grid, drawn from its properties. */
export function ShopScreen(props: ShopScreenProps) {
  const { t } = useTranslation();
  const { products, cart, toggleList, addItemToCart, removeItemFromCart, onItemPhotoPressed } = props;
  const list = Array.isArray(products) ? products : [];
  const settled = useEntranceSettled(list.length);

  const renderItem = useCallback(
    ({ item, index }: { item: Product; index: number }) => (
      <ShopItemList
        item={item}
        cart={cart}
        onAddPress={addItemToCart}
        onRemovePress={removeItemFromCart}
        onItemPhotoPressed={onItemPhotoPressed}
        entranceIndex={!settled && index < 6 ? index : -1}
      />
    ),
    // toggleList: lines may have changed without a new cart list
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cart, addItemToCart, removeItemFromCart, onItemPhotoPressed, settled, toggleList],
  );

  const header = (
    <View>
      <ShopSlider slider={props.slider} onPress={props.onCarouselItemPressed} />
      <ShopCategorizeBar
        items={props.categories}
        selectedCategoryId={props.selectedCategoryId}
        onCategorySelected={props.onCategoryPressed}
        focusKey={props.focusKey}
      />
    </View>
  );
  const footer = (
    <View>
      {Array.isArray(products) && products.length === 0 && (
        <Text style={styles.empty} testID="shop-empty">
          No Product Here, Yet!
        </Text>
      )}
      <View style={styles.footer} />
    </View>
  );

  return (
    <View style={styles.screen} testID="route-Shop">
      <NavBackground />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <Entrance dy={-8} duration={220}>
          <Header showProfile showNote showPlayer />
        </Entrance>
        <PullToRefresh
          refreshing={props.isRefreshing}
          onRefresh={props.onRefresh}
          tintColor="#FFFFFF"
          accessibilityLabel={t('titles.shop_refresh')}
          testID="shop-refresh"
        >
          <FlatList
            style={styles.list}
            data={list}
            numColumns={2}
            keyExtractor={(item, index) => `${String(item?.product_id)}-${index}`}
            renderItem={renderItem}
            extraData={toggleList}
            columnWrapperStyle={styles.gridRow}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            showsVerticalScrollIndicator={false}
            initialNumToRender={6}
            // a window below the one in view: a category switch takes down and puts up about as many
            // cards for a long category as for a short one
            windowSize={3}
            testID="shop-grid"
          />
        </PullToRefresh>
      </SafeAreaView>
    </View>
  );
}
