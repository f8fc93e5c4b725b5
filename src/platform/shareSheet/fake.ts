/*
 * Records shares in memory and can make them fail. The options are stored before `failWith` is
 * thrown, so a failed share is recorded too, and the error stays in force until `reset` or a new
 * value.
 */
import type { ShareFileOptions, ShareSheetPort, ShareTextOptions } from './types';

/** Test hooks: every share, and an error the next shares fail with. */
export const fakeShareSheet = {
  shared: [] as ShareFileOptions[],
  texts: [] as ShareTextOptions[],
  failWith: null as Error | null,
  reset(): void {
    fakeShareSheet.shared = [];
    fakeShareSheet.texts = [];
    fakeShareSheet.failWith = null;
  },
};

export const shareSheet = {
  shareText: async (options) => {
    fakeShareSheet.texts.push(options);
    if (fakeShareSheet.failWith) throw fakeShareSheet.failWith;
  },
  open: async (options) => {
    fakeShareSheet.shared.push(options);
    if (fakeShareSheet.failWith) throw fakeShareSheet.failWith;
  },
} satisfies ShareSheetPort;
