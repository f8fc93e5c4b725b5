import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function ProductPhotoModal() {
  return <PlaceholderModal name="ProductPhotoModal" />;
}
