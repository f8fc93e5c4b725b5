import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function LangModal() {
  return <PlaceholderModal name="LangModal" />;
}
