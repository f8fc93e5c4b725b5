import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function MusicCategoryModal() {
  return <PlaceholderModal name="MusicCategoryModal" />;
}
