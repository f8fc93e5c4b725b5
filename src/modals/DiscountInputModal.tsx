import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function DiscountInputModal() {
  return <PlaceholderModal name="DiscountInputModal" />;
}
