import React from 'react';

import { ReceiptScreen } from './ReceiptScreen';
import { useReceipt } from './useReceipt';

/** The receipt route: its hook loads the invoice and runs the share, the view draws the ticket. */
export function ReceiptScreenWrapper() {
  return <ReceiptScreen {...useReceipt()} />;
}
