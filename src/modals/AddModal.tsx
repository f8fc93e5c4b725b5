import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function AddModal() {
  return <PlaceholderModal name="AddModal" />;
}
