/*
 * Draws the order history in one of three states: a spinner while there are no transactions yet, a
 * short text for an empty list, or column headings above a list of cards. It holds no data of its
 * own; the orders and the press handler come in as props, and a press travels from the card back
 * through that handler. The list relies on the fixed row height from the styles to place its rows.
 */
import React, { useCallback } from 'react';
import { useTranslation } from '../../i18n/language';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/header';
import type { TextKey } from '../../i18n';
import { Colors, switchFontI18n } from '../../theme';
import { batchListsOnTimers } from '../../ui/listBatching';
import { AccountBackground } from './AccountBackground';
import styles, { ORDER_ROW_HEIGHT } from './OrderHistoryScreen.styles';
import { TransactionItem, type Transaction } from './TransactionItem';

batchListsOnTimers();

export interface OrderHistoryScreenProps {
  /** none until the list has loaded */
  transactions: Transaction[] | undefined;
  onOrderPress: (item: Transaction) => void;
}

// Every card is as tall as the others: the list places them without measuring, and draws only those
// in the window and half a window below it, all of them with the screen.
const rowLayout = (_data: unknown, index: number) => ({
  length: ORDER_ROW_HEIGHT,
  offset: ORDER_ROW_HEIGHT * index,
  index,
});
/**
 * These rows are drawn in the first pass, and the list keeps them mounted while scrolling, so a
 * larger number costs both opening time and memory.
 */
const FIRST_ROWS = 20;

/**
 * Keys rather than texts, so the headings are looked up at each draw and follow the language. They
 * are laid out along the row in this order.
 */
const COLUMNS: TextKey[] = [
  'titles.order_counter',
  'titles.order_date',
  'titles.order_time',
  'titles.order_price',
];

/** The member's orders, one card per payment, each opening its receipt. */
export function OrderHistoryScreen({ transactions, onOrderPress }: OrderHistoryScreenProps) {
  const { t } = useTranslation();
  // Kept the same while the handler is, since a new function would make the list draw its rows
  // again. Positions count from 1, so index 0 shows as order 1.
  const renderItem = useCallback(
    ({ item, index }: { item: Transaction; index: number }) => (
      <TransactionItem item={item} position={index + 1} onPress={onOrderPress} />
    ),
    [onOrderPress],
  );
  // Undefined is tested before the length, which could not be read from it. The headings stand
  // outside the list: they stay put while it scrolls, and row 0 really begins at offset 0 as
  // rowLayout says. A list header or top padding would shift every row from its computed place.
  // The index in the key keeps two orders with the same payment id apart.
  return (
    <View style={styles.screen} testID="route-OrderHistory">
      <AccountBackground dim="blur" />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <Header showBack />
        <Text style={[styles.title, switchFontI18n('Medium')]} accessibilityRole="header">
          {t('titles.order_history')}
        </Text>
        {!transactions ? (
          <ActivityIndicator color={Colors.text.white} style={styles.spinner} testID="orders-loading" />
        ) : transactions.length === 0 ? (
          <Text style={styles.empty}>No Transactions, Yet!</Text>
        ) : (
          <>
            <View style={styles.columns}>
              {COLUMNS.map((key) => (
                <Text key={key} style={[styles.column, switchFontI18n('Regular')]} numberOfLines={1}>
                  {t(key)}
                </Text>
              ))}
            </View>
            <FlatList
              data={transactions}
              renderItem={renderItem}
              keyExtractor={(item, index) => `${String(item.payment_id)}-${index}`}
              getItemLayout={rowLayout}
              initialNumToRender={FIRST_ROWS}
              maxToRenderPerBatch={10}
              windowSize={2}
              style={styles.list}
              contentContainerStyle={styles.listContent}
              testID="orders-list"
            />
          </>
        )}
      </SafeAreaView>
    </View>
  );
}
