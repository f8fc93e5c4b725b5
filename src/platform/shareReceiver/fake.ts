import type { ReceivedFile, ShareReceiverPort } from './types';

export type { ReceivedFile, ShareReceiverPort } from './types';

type Handlers = {
  handler: (files: ReceivedFile[]) => void;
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
  deliver(files: ReceivedFile[]): void {
    for (const s of [...subscribers]) s.handler(files);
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
