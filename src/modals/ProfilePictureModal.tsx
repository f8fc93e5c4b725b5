import React from 'react';

import { PlaceholderModal } from './PlaceholderModal';

export default function ProfilePictureModal() {
  return <PlaceholderModal name="ProfilePictureModal" />;
}
