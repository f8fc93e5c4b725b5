import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';

import { exposeForTests } from '../../platform/testHooks';
import { useShopStore, useUserStore } from '../../state';
import { BoxController } from './BoxController';
import { BoxScreen } from './BoxScreen';

/** The Box tab's container: the controller lives as long as the tab is mounted. */
export function BoxScreenWrapper() {
  // the screen's navigation object stays the same for as long as the tab is mounted
  const { navigate } = useNavigation();

  const [isLoading, setLoading] = useState(false);
  const [toggleList, setToggleList] = useState(false);
  const [controller] = useState(
    () =>
      new BoxController({
        onBusy: setLoading,
        onListFlip: () => setToggleList((v) => !v),
        showShop: () => navigate('Shop'),
      }),
  );
  useEffect(() => {
    exposeForTests('box', { lastUpload: () => controller.lastUpload, inStep: () => controller.inStep });
    return () => controller.dispose();
  }, [controller]);

  useFocusEffect(useCallback(() => controller.onFocus(), [controller]));

  const cart = useShopStore((s) => s.cart);
  const cartCount = useShopStore((s) => s.cartCount);
  const onlineCart = useShopStore((s) => s.onlineCart);
  const checkoutCart = useShopStore((s) => s.checkoutCart);
  const userProfile = useUserStore((s) => s.user_profile);

  return (
    <BoxScreen
      cart={cart}
      shopStore={{ cartCount, onlineCart, checkoutCart }}
      userProfile={userProfile}
      isLoading={isLoading}
      toggleList={toggleList}
      onPayPressed={controller.onPayPressed}
      onAddDiscoundPressed={controller.onAddDiscoundPressed}
      onNamePressed={() => navigate('AccountEdit', { openName: true })}
      onAddressPressed={() => navigate('AccountEdit', { openAddress: true })}
    />
  );
}
