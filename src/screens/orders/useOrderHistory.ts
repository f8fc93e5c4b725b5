import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { showToast } from '../../api/toast';
import { t } from '../../i18n';
import { fetchTransactions } from '../../remote';
import { useScreenSequence } from '../../ui/screenWork';
import type { OrderHistoryScreenProps } from './OrderHistoryScreen';
import type { Transaction } from './TransactionItem';

/** The order history: the list loaded once when the screen opens, and a tapped order's receipt. */
export function useOrderHistory(): OrderHistoryScreenProps {
  const navigation = useNavigation();
  const sequence = useScreenSequence();
  const [transactions, setTransactions] = useState<Transaction[] | undefined>(undefined);

  useEffect(() => {
    void fetchTransactions(sequence().branch()).then((fetched) => {
      if (fetched.ok) return setTransactions(fetched.data as unknown as Transaction[]);
      // an error envelope is a failed load, never an empty history; a reply without a list keeps the spinner
      if (fetched.kind === 'refused' || fetched.kind === 'network')
        showToast({ message: t('toasts.history_failed'), type: 'success', duration: 6000, asTitle: true });
    });
  }, [sequence]);

  const onOrderPress = useCallback(
    (item: Transaction) => navigation.navigate('Receipt', { payment_id: item.payment_id }),
    [navigation],
  );
  return { transactions, onOrderPress };
}
