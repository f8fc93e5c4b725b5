import { exposeForTests } from '../testHooks';
import { copyToCache } from '../documentPicker/cacheCopy.web';
import type { ReceivedDelivery, ReceivedFile, ShareReceiverPort } from './types';

export type { ReceivedDelivery, ReceivedFile, ShareReceiverPort } from './types';

// The browser's stand-in for files shared from other apps: files dropped anywhere on the window, each
// drop copied into the cache folder and handed over as one delivery. A page is never started by a share,
// so no drop is a launch share; journeys can deliver directly and play a launch share too.

type Handlers = {
  handler: (files: ReceivedFile[], delivery: ReceivedDelivery) => void;
  errorHandler: (error: unknown) => void;
};

const subscribers: Handlers[] = [];
let listening = false;

function deliver(files: ReceivedFile[], delivery: ReceivedDelivery = { launch: false }): void {
  for (const s of [...subscribers]) s.handler(files, delivery);
}

function fail(error: unknown): void {
  for (const s of [...subscribers]) s.errorHandler(error);
}

const carriesFiles = (e: DragEvent) => Array.from(e.dataTransfer?.types ?? []).includes('Files');

async function onDrop(e: DragEvent): Promise<void> {
  const dropped = Array.from(e.dataTransfer?.files ?? []);
  if (dropped.length === 0) return;
  try {
    const files: ReceivedFile[] = [];
    for (const file of dropped) {
      const filePath = await copyToCache(file, file.name, 'ShareMedia');
      files.push({ filePath, contentUri: '', fileName: file.name, mimeType: file.type });
    }
    deliver(files);
  } catch (error) {
    fail(error);
  }
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // without a dragover that prevents the default the browser opens the file instead of dropping it
  window.addEventListener('dragover', (e) => {
    if (carriesFiles(e)) e.preventDefault();
  });
  window.addEventListener('drop', (e) => {
    if (!carriesFiles(e)) return;
    e.preventDefault();
    void onDrop(e);
  });
}

export const shareReceiver = {
  getReceivedFiles: (handler, errorHandler, _protocol) => {
    subscribers.push({ handler, errorHandler });
    listen();
  },
} satisfies ShareReceiverPort;

exposeForTests('shareReceiver', { deliver, fail, subscribers: () => subscribers.length });
