import React from 'react';

import { OrderHistoryScreen } from './OrderHistoryScreen';
import { useOrderHistory } from './useOrderHistory';

/** The order history route: its hook loads the list, the view draws it. */
export function OrderHistoryScreenWrapper() {
  return <OrderHistoryScreen {...useOrderHistory()} />;
}
