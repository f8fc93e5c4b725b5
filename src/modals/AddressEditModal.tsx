import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function AddressEditModal() {
  return <PlaceholderModal name="AddressEditModal" />;
}
