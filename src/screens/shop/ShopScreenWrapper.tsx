import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useShopStore, useUserStore } from '../../state';
import type { StackNavigation } from '../../state/routes';
import { afterFrame } from '../../theme';
import type { Product, ProductCategory, SliderItem } from '../../state/types';
import { ShopController, type ShopHost } from './ShopController';
import { ShopScreen } from './ShopScreen';
import { useNavigateEvent } from './useNavigateEvent';
import { usePlayMusicEvent } from './usePlayMusicEvent';

/** The controller of this mount; made once, disposed of at unmount. */
function useShopController(host: ShopHost): ShopController {
  const [controller] = useState(() => new ShopController(host));
  return controller;
}

// The Shop tab's container: the shop data and cart, and the start-up duties of the signed-in app.
export function ShopScreenWrapper() {
  const navigation = useNavigation();
  const shop = useShopStore();
  const deviceToken = useUserStore((s) => s.fb_deviceToken);
  const [isRefreshing, setRefreshing] = useState(false);
  const [toggleList, setToggle] = useState(false);
  const [focusKey, setFocusKey] = useState(0);

  const nav = useRef(navigation);
  useLayoutEffect(() => {
    nav.current = navigation;
  });
  const controller = useShopController({
    get navigate() {
      return nav.current.navigate;
    },
    showShopTab: () => {
      const stack = nav.current.getParent<StackNavigation>();
      const state = stack?.getState();
      if (stack && state && state.routes[state.index]?.name !== 'Shop')
        stack.dispatch(StackActions.popTo('Shop'));
      nav.current.navigate('Shop');
    },
    setRefreshing,
    flipToggle: () => setToggle((t) => !t),
  });

  // the push token goes up first at mount, then again at each change
  useEffect(() => controller.uploadPushToken(), [controller, deviceToken]);
  useEffect(() => controller.startUp(), [controller]);
  usePlayMusicEvent();
  useNavigateEvent();
  useEffect(() => {
    controller.listen();
    return () => controller.dispose();
  }, [controller]);

  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // the switch to the tab is drawn first
      afterFrame(() => {
        setFocusKey((k) => k + 1);
        if (firstFocus.current) {
          firstFocus.current = false;
          return;
        }
        controller.onLaterFocus();
      });
    }, [controller]),
  );

  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onCategoryPressed = useCallback(
    (category: ProductCategory) => useShopStore.setState({ selectedCategoryId: category.category_id }),
    [],
  );
  const addItemToCart = useCallback((p: Product) => controller.addItemToCart(p), [controller]);
  const removeItemFromCart = useCallback((p: Product) => controller.removeItemFromCart(p), [controller]);
  const onItemPhotoPressed = useCallback((p: Product) => controller.onItemPhotoPressed(p), [controller]);
  const onCarouselItemPressed = useCallback(
    (s: SliderItem) => controller.onCarouselItemPressed(s),
    [controller],
  );

  const selected = shop.selectedCategoryId;
  const products =
    selected === undefined || selected === null ? undefined : shop.productList?.[String(selected)];

  return (
    <ShopScreen
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      toggleList={toggleList}
      cart={shop.cart}
      slider={shop.slider}
      categories={shop.productCategories}
      selectedCategoryId={selected}
      products={Array.isArray(products) ? products : undefined}
      onCategoryPressed={onCategoryPressed}
      addItemToCart={addItemToCart}
      removeItemFromCart={removeItemFromCart}
      onCarouselItemPressed={onCarouselItemPressed}
      onItemPhotoPressed={onItemPhotoPressed}
      focusKey={focusKey}
    />
  );
}
