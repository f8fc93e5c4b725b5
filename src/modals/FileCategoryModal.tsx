import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function FileCategoryModal() {
  return <PlaceholderModal name="FileCategoryModal" />;
}
