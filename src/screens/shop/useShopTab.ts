// The Shop tab's container: the shop's own work and the app-wide duties that its mount starts, in the
// fixed order of the mount, of a later focus, of the end of offline mode and of a pull-to-refresh.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useShopStore, useZuvelStore } from '../../state';
import type { Product, ProductCategory, SliderItem } from '../../state/types';
import { afterFrame } from '../../theme';
import { useScreenSequence } from '../../ui/screenWork';
import * as duties from './appDuties';
import type { ShopScreenProps } from './ShopScreen';
import * as shop from './shopWork';

export interface ShopTab {
  shop: shop.ShopWork;
  duties: duties.AppDuties;
}

/** The start-up work up to the listeners: folder, first run, category, fetches, player. */
export function startUp({ shop: work, duties: app }: ShopTab): void {
  duties.prepareApp(app);
  shop.openOnFirstCategory(work);
  void shop.fetchShopPage(work);
  void duties.fetchNotifications(app);
  void duties.fetchProfile();
  duties.setUpPlayer();
  // the catalogue itself loads with the navigator at the same moment (end of boot, each sign-in)
  void shop.fetchOnlineCart(work);
  void shop.fetchPayAlarms(work);
}

/** The rest of the mount: links, the launch link, the version check and the change watchers. */
export function listen(tab: ShopTab): void {
  duties.listenForLinks(tab.duties);
  tab.duties.unsubscribe.push(
    useZuvelStore.subscribe((s, prev) => {
      if (prev.offlineMode === true && s.offlineMode === false) onBackOnline(tab);
    }),
    shop.watchShop(tab.shop),
  );
}

export function onLaterFocus({ shop: work, duties: app }: ShopTab): void {
  void shop.fetchShopPage(work);
  void shop.fetchOnlineCart(work);
  void duties.fetchProfile();
  void duties.fetchNotifications(app);
  void shop.fetchPayAlarms(work);
  void duties.refreshAppSettings();
  work.flipToggle();
}

export function onBackOnline({ shop: work, duties: app }: ShopTab): void {
  void shop.fetchShopPage(work);
  void shop.fetchOnlineCart(work);
  void duties.fetchProfile();
  void duties.fetchNotifications(app);
  void shop.fetchPayAlarms(work);
}

export function onRefresh({ shop: work }: ShopTab): void {
  void shop.fetchShopPage(work);
  void shop.fetchOnlineCart(work);
  void shop.fetchPayAlarms(work);
  void duties.refreshAppSettings();
}

/** The tab unmounted: nothing of this mount runs or shows any more. */
export function endShopTab(tab: ShopTab): void {
  tab.shop.gone = true;
  duties.endDuties(tab.duties);
}

export function useShopTab(): ShopScreenProps {
  const sequence = useScreenSequence();
  // first: the push token goes up at mount, before the rest of the mount
  const app = duties.useAppDuties(sequence);
  const storeShop = useShopStore();
  const [isRefreshing, setRefreshing] = useState(false);
  const [toggleList, setToggle] = useState(false);
  const [focusKey, setFocusKey] = useState(0);
  const [work] = useState(() =>
    shop.shopWork(sequence, { setRefreshing, flipToggle: () => setToggle((t) => !t) }),
  );
  const [tab] = useState<ShopTab>(() => ({ shop: work, duties: app }));

  useEffect(() => startUp(tab), [tab]);
  useEffect(() => {
    listen(tab);
    return () => endShopTab(tab);
  }, [tab]);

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
        onLaterFocus(tab);
      });
    }, [tab]),
  );

  const selected = storeShop.selectedCategoryId;
  const products =
    selected === undefined || selected === null ? undefined : storeShop.productList?.[String(selected)];
  return {
    isRefreshing,
    onRefresh: useCallback(() => onRefresh(tab), [tab]),
    toggleList,
    cart: storeShop.cart,
    slider: storeShop.slider,
    categories: storeShop.productCategories,
    selectedCategoryId: selected,
    products: Array.isArray(products) ? products : undefined,
    onCategoryPressed: useCallback(
      (category: ProductCategory) => useShopStore.setState({ selectedCategoryId: category.category_id }),
      [],
    ),
    addItemToCart: useCallback((p: Product) => shop.addItemToCart(tab.shop, p), [tab]),
    removeItemFromCart: useCallback((p: Product) => shop.removeItemFromCart(tab.shop, p), [tab]),
    onItemPhotoPressed: useCallback((p: Product) => shop.onItemPhotoPressed(p), []),
    onCarouselItemPressed: useCallback(
      (s: SliderItem) => shop.onCarouselItemPressed(s, (id) => void duties.handleOpenMusic(tab.duties, id)),
      [tab],
    ),
    focusKey,
  };
}
