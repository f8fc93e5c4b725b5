import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';

import { ApiManager } from '../../api/ApiManager';
import { showToast } from '../../api/toast';
import { isPersian } from '../../i18n';
import { isRecord } from '../../state/guards';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import type { Transaction } from './TransactionItem';

const loadFailed = () =>
  isPersian() ? 'خطا در دریافت سوابق خرید، مجددا تلاش کنید.' : 'Failed to load transactions, try again.';

/** The order history's container: loads the list once when the screen opens. */
export function OrderHistoryScreenWrapper() {
  const navigation = useNavigation();
  const [transactions, setTransactions] = useState<Transaction[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const fail = () => {
      if (live) showToast({ message: loadFailed(), type: 'success', duration: 6000, asTitle: true });
    };
    ApiManager.GetTransactions().then((reply) => {
      if (!live) return;
      // an error envelope is a failed load, never an empty history
      if (!isRecord(reply) || reply.status !== 'success') return fail();
      if (Array.isArray(reply.response))
        setTransactions(reply.response.filter(isRecord) as unknown as Transaction[]);
    }, fail);
    return () => {
      live = false;
    };
  }, []);

  const onOrderPress = useCallback(
    (item: Transaction) => navigation.navigate('Receipt', { payment_id: item.payment_id }),
    [navigation],
  );

  return <OrderHistoryScreen transactions={transactions} onOrderPress={onOrderPress} />;
}
