import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function ImportSourceModal() {
  return <PlaceholderModal name="ImportSourceModal" />;
}
