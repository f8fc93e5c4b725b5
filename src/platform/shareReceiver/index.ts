import ReceiveSharingIntent from 'react-native-receive-sharing-intent';

import { appState } from '../appState';
import type { ReceivedFile, ShareReceiverPort } from './types';

export type { ReceivedDelivery, ReceivedFile, ShareReceiverPort } from './types';

// The library reads the share that started the app as it subscribes, and later shares each time the
// app comes back to the foreground. It gives a delivery no identity, so the first one that arrives
// before the app has ever left the foreground is the share that started it.
let launchWindow = true;
let delivered = false;

export const shareReceiver = {
  getReceivedFiles: (handler, errorHandler, protocol) => {
    appState.addChangeListener((state) => {
      if (state === 'background') launchWindow = false;
    });
    ReceiveSharingIntent.getReceivedFiles(
      (files: ReceivedFile[]) => {
        const list = Array.isArray(files) ? files : [];
        const launch = launchWindow && !delivered;
        if (list.length > 0) delivered = true;
        handler(list, { launch });
      },
      (error: unknown) => errorHandler(error),
      protocol,
    );
  },
} satisfies ShareReceiverPort;
