import type { ShareFileOptions, ShareMessageOptions, ShareSheetPort } from './types';

/** Test hooks: every share, and an error the next shares fail with. */
export const fakeShareSheet = {
  shared: [] as ShareFileOptions[],
  messages: [] as ShareMessageOptions[],
  failWith: null as Error | null,
  reset(): void {
    fakeShareSheet.shared = [];
    fakeShareSheet.messages = [];
    fakeShareSheet.failWith = null;
  },
};

export const shareSheet = {
  open: async (options) => {
    fakeShareSheet.shared.push(options);
    if (fakeShareSheet.failWith) throw fakeShareSheet.failWith;
  },
  shareMessage: async (options) => {
    fakeShareSheet.messages.push(options);
    if (fakeShareSheet.failWith) throw fakeShareSheet.failWith;
  },
} satisfies ShareSheetPort;
