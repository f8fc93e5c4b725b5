import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../state/guards';
import { Colors } from '../../theme';
import styles from './OrderHistoryScreen.styles';

/** One order as "/transactions" lists it. */
export interface Transaction {
  payment_id: string | number;
  date?: unknown;
  time?: unknown;
  amount?: unknown;
  /** 1, 0, null, missing or the text "null" */
  verify?: unknown;
}

/** The accent border for a verified order or one the server gives no state for; green otherwise. */
export function borderColorOf(verify: unknown): string {
  const accent =
    verify === 1 || verify === '1' || verify === 'null' || verify === null || verify === undefined;
  return accent ? Colors.accent.pinkLight : Colors.text.green;
}

export interface TransactionItemProps {
  item: Transaction;
  /** counting from 1 */
  position: number;
  onPress: (item: Transaction) => void;
}

// a card the list already drew is not drawn again when the list adds or drops others
export const TransactionItem = memo(function TransactionItem({
  item,
  position,
  onPress,
}: TransactionItemProps) {
  const cells = [`#${position}`, textOf(item.date), textOf(item.time), `${textOf(item.amount)}T`];
  return (
    <Pressable
      onPress={() => onPress(item)}
      // named by the cells it shows, as they read
      accessibilityRole="button"
      style={[styles.card, { borderColor: borderColorOf(item.verify) }]}
      testID={`order-${position}`}
    >
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          <Text style={styles.cellText} numberOfLines={1}>
            {cell}
          </Text>
        </View>
      ))}
    </Pressable>
  );
});
