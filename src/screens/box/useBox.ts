import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { exposeForTests } from '../../platform/testHooks';
import { useShopStore, useUserStore } from '../../state';
import { useScreenSequence } from '../../ui/screenWork';
import { onAddDiscountPressed, onPayPressed } from './boxPay';
import { boxWork, onFocus, setShown, shop, type BoxWork } from './boxWork';
import type { BoxScreenProps } from './BoxScreen';
import { inStep } from './cartSync';

/**
 * The Box tab's state and work: on each focus the local cart goes up and the prices and the server
 * cart come back; Pay checks the order rules and opens the payment page. `work` is for tests.
 */
export function useBox(): { props: BoxScreenProps; work: BoxWork } {
  // the screen's navigation object stays the same for as long as the tab is mounted
  const { navigate } = useNavigation();
  const sequence = useScreenSequence();
  const [isLoading, setLoading] = useState(false);
  const [toggleList, setToggleList] = useState(false);
  const [work] = useState(() =>
    boxWork(sequence, {
      drawBusy: setLoading,
      redrawLines: () => setToggleList((v) => !v),
      showShop: () => navigate('Shop'),
    }),
  );
  useEffect(() => {
    setShown(work, true);
    exposeForTests('box', {
      lastUpload: () => work.lastUpload,
      inStep: () => inStep(work.sync, shop().cart),
    });
    return () => setShown(work, false);
  }, [work]);

  useFocusEffect(useCallback(() => onFocus(work), [work]));

  const cart = useShopStore((s) => s.cart);
  const cartCount = useShopStore((s) => s.cartCount);
  const onlineCart = useShopStore((s) => s.onlineCart);
  const checkoutCart = useShopStore((s) => s.checkoutCart);
  const userProfile = useUserStore((s) => s.user_profile);

  const props: BoxScreenProps = {
    cart,
    shopStore: { cartCount, onlineCart, checkoutCart },
    userProfile,
    isLoading,
    toggleList,
    onPayPressed: () => onPayPressed(work),
    onAddDiscoundPressed: () => onAddDiscountPressed(work),
    onNamePressed: () => navigate('AccountEdit', { openName: true }),
    onAddressPressed: () => navigate('AccountEdit', { openAddress: true }),
  };
  return { props, work };
}
