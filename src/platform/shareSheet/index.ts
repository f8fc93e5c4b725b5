import Share from 'react-native-share';

import type { ShareSheetPort } from './types';

export const shareSheet = {
  open: async ({ failOnCancel = false, ...options }) => {
    await Share.open({ ...options, failOnCancel });
  },
} satisfies ShareSheetPort;
