import { Share as TextShare } from 'react-native';
import Share from 'react-native-share';

import type { ShareSheetPort } from './types';

export const shareSheet = {
  open: async ({ failOnCancel = false, ...options }) => {
    await Share.open({ ...options, failOnCancel });
  },
  shareMessage: async ({ message, title }) => {
    await TextShare.share({ message, title }, { dialogTitle: title, subject: title });
  },
} satisfies ShareSheetPort;
