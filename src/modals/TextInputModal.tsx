import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function TextInputModal() {
  return <PlaceholderModal name="TextInputModal" />;
}
