/*
 * Sends texts to React Native's own share sheet and files to react-native-share, dropping whatever
 * result they give.
 */
import { Share as TextShare } from 'react-native';
import Share from 'react-native-share';

import type { ShareSheetPort } from './types';

export const shareSheet = {
  shareText: async ({ message, title }) => {
    await TextShare.share(title !== undefined ? { message, title } : { message });
  },
  // Passed explicitly, because the library otherwise rejects on a dismissed sheet.
  open: async ({ failOnCancel = false, ...options }) => {
    await Share.open({ ...options, failOnCancel });
  },
} satisfies ShareSheetPort;
