/*
 * Hands everything useInvite returns to InviteScreen as its props.
 */
import React from 'react';

import { InviteScreen } from './InviteScreen';
import { useInvite } from './useInvite';

export function InviteScreenWrapper() {
  return <InviteScreen {...useInvite()} />;
}
