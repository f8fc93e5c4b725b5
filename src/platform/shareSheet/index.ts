/*
 * Shares text through React Native's own Share and files through react-native-share; a text
 * answers 'shared' whatever outcome React Native's call resolved with.
 */
import { Share as TextShare } from 'react-native';
import Share from 'react-native-share';

import type { ShareSheetPort, TextShareResult } from './types';

export const shareSheet = {
  shareText: async ({ message, title }): Promise<TextShareResult> => {
    await TextShare.share(title !== undefined ? { message, title } : { message });
    return 'shared';
  },
  open: async ({ failOnCancel = false, ...options }) => {
    await Share.open({ ...options, failOnCancel });
  },
} satisfies ShareSheetPort;
