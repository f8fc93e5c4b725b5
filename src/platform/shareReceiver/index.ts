import ReceiveSharingIntent from 'react-native-receive-sharing-intent';

import type { ReceivedFile, ShareReceiverPort } from './types';

export type { ReceivedFile, ShareReceiverPort } from './types';

export const shareReceiver = {
  getReceivedFiles: (handler, errorHandler, protocol) =>
    ReceiveSharingIntent.getReceivedFiles(
      (files: ReceivedFile[]) => handler(Array.isArray(files) ? files : []),
      (error: unknown) => errorHandler(error),
      protocol,
    ),
} satisfies ShareReceiverPort;
