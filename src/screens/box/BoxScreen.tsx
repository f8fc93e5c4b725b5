import React, { memo, useCallback, useMemo } from 'react';
import { useTranslation } from '../../i18n/language';
import { FlatList, Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/header';
import { profile } from '../../platform/profile';
import { textOf } from '../../state/guards';
import type { CartLine, ShopStoreState, UserProfile } from '../../state/types';
import { BoxButton, switchFontI18n } from '../../theme';
import { batchListsOnTimers } from '../../ui/listBatching';
import { AccountBackground } from '../orders/AccountBackground';
import { discountValue, drawnLines, invoiceValue, payableValue } from './amounts';
import { BoxItemList } from './BoxItemList';
import styles from './BoxScreen.styles';
import { appliedCode } from './orderRules';

batchListsOnTimers();

export interface BoxScreenProps {
  /**
   * An undefined cart is treated like an empty one: no lines, and Pay disabled.
   */
  cart: CartLine[] | undefined;
  shopStore: Pick<ShopStoreState, 'cartCount' | 'onlineCart' | 'checkoutCart'>;
  userProfile: UserProfile | undefined;
  /**
   * Disables the discount button and puts a spinner on Pay, but doesn't disable Pay; the
   * controller's own busy check is what ignores a press meanwhile.
   */
  isLoading: boolean;
  toggleList: boolean;
  onPayPressed: () => void;
  onAddDiscoundPressed: () => void;
  onNamePressed: () => void;
  onAddressPressed: () => void;
}

interface RowProps {
  title: string;
  value: string;
  valueStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID: string;
  children?: React.ReactNode;
}

function InfoRow({ title, value, valueStyle, onPress, testID, children }: RowProps) {
  const body = (
    <>
      <Text style={[styles.rowTitle, switchFontI18n('Medium')]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.rowValue, valueStyle]} numberOfLines={1} testID={`${testID}-value`}>
        {value}
      </Text>
      {children}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      // named by the title and the value it shows, as they read
      accessibilityRole="button"
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

// Only the lines near the window exist: the window and half a window below it. The first draw holds
// the lines below the Box's header that fit the window, and the list adds the rest of that stretch once
// it has measured them (a first draw that already covers it would leave the list's quick updates off,
// and a wheel would then find no new lines until it stopped).
const FIRST_LINES = 4;
const keyOf = (line: CartLine, i: number) => `${String(line.product_id)}-${i}`;

// A line the list already drew is drawn again only when the cart changes (or a line in it, `version`),
// not each time the list adds or drops others.
const BoxLine = memo(function BoxLine({
  item,
  cart,
}: {
  item: CartLine;
  cart: readonly CartLine[];
  version: boolean;
}) {
  return (
    <View style={styles.lineCell}>
      <BoxItemList item={item} cart={cart} />
    </View>
  );
});

/** The Box tab: the member's name and address, the order's amounts, the discount code, Pay and the lines. */
export function BoxScreen(props: BoxScreenProps) {
  const { t } = useTranslation();
  const { cart, shopStore, userProfile, isLoading, toggleList } = props;
  const code = appliedCode(shopStore.onlineCart);
  const lines = useMemo(() => cart ?? [], [cart]);
  // toggleList: the store's cart actions change lines in place
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawn = useMemo(() => drawnLines(lines), [lines, toggleList]);
  const renderLine = useCallback(
    ({ item }: { item: CartLine }) => <BoxLine item={item} cart={lines} version={toggleList} />,
    [lines, toggleList],
  );
  const head = (
    <View style={styles.head}>
      <View style={styles.info}>
        <InfoRow
          title={t('titles.name')}
          value={textOf(userProfile?.name)}
          onPress={props.onNamePressed}
          testID="box-name"
        />
        <InfoRow
          title={t('titles.address')}
          value={textOf(userProfile?.address)}
          onPress={props.onAddressPressed}
          testID="box-address"
        />
        <InfoRow
          title={' ' + t('titles.invoice_amount')}
          value={invoiceValue(shopStore.checkoutCart)}
          testID="box-invoice"
        />
        <InfoRow title={t('titles.discount_code')} value={code} testID="box-code">
          <Pressable
            onPress={props.onAddDiscoundPressed}
            disabled={isLoading}
            accessibilityRole="button"
            accessibilityLabel={t(code === '' ? 'titles.discount_add' : 'titles.discount_remove')}
            accessibilityState={{ disabled: isLoading }}
            style={[styles.codeButton, isLoading && styles.codeButtonDisabled]}
            testID="box-code-button"
          >
            <Text style={[styles.codeLabel, code !== '' && styles.accent, switchFontI18n('Light')]}>
              {t(code === '' ? 'titles.discount_add' : 'titles.discount_remove')}
            </Text>
          </Pressable>
        </InfoRow>
        <InfoRow
          title={t('titles.discount_amount')}
          value={discountValue(shopStore.cartCount, shopStore.checkoutCart)}
          valueStyle={[styles.accent, styles.bold]}
          testID="box-discount"
        />
        <InfoRow
          title={t('titles.amount_payable')}
          value={payableValue(shopStore.cartCount, shopStore.checkoutCart)}
          valueStyle={styles.bold}
          testID="box-payable"
        />
      </View>
      <BoxButton
        title={t('titles.payment')}
        onPress={props.onPayPressed}
        disabled={lines.length === 0}
        showLoading={isLoading}
        containerStyle={styles.pay}
        textStyle={switchFontI18n('Regular')}
        testID="box-pay"
      />
    </View>
  );
  return (
    <View style={styles.screen} testID="route-Box">
      <AccountBackground dim={profile.os === 'ios' ? 'blur' : 'layer'} />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <Header showPlayer showNote showProfile />
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.content}
          data={drawn}
          extraData={toggleList}
          keyExtractor={keyOf}
          renderItem={renderLine}
          ListHeaderComponent={head}
          initialNumToRender={FIRST_LINES}
          maxToRenderPerBatch={10}
          windowSize={2}
          // the list hurries to add rows when the member nears the last within the half window it keeps
          onEndReachedThreshold={0.5}
          testID="box-lines"
        />
      </SafeAreaView>
    </View>
  );
}
