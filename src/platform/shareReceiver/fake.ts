import type { ReceivedDelivery, ReceivedFile, ShareReceiverPort } from './types';

export type { ReceivedDelivery, ReceivedFile, ShareReceiverPort } from './types';

type Handlers = {
  handler: (files: ReceivedFile[], delivery: ReceivedDelivery) => void;
  errorHandler: (error: unknown) => void;
  protocol: string;
};

const subscribers: Handlers[] = [];

export const shareReceiver = {
  getReceivedFiles: (handler, errorHandler, protocol) => {
    subscribers.push({ handler, errorHandler, protocol });
  },
} satisfies ShareReceiverPort;

/** Test hooks: play the platform's side. */
export const fakeShareReceiver = {
  /** a share made while the app runs, unless `delivery` says it is the one the app started with */
  deliver(files: ReceivedFile[], delivery: ReceivedDelivery = { launch: false }): void {
    for (const s of [...subscribers]) s.handler(files, delivery);
  },
  fail(error: unknown): void {
    for (const s of [...subscribers]) s.errorHandler(error);
  },
  protocols(): string[] {
    return subscribers.map((s) => s.protocol);
  },
  reset(): void {
    subscribers.length = 0;
  },
};
