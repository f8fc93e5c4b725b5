import type { ShareFileOptions, ShareSheetPort, ShareTextOptions, TextShareResult } from './types';

/** Test hooks: every share, an error the next shares fail with, and how a text goes out. */
export const fakeShareSheet = {
  shared: [] as ShareFileOptions[],
  texts: [] as ShareTextOptions[],
  failWith: null as Error | null,
  textResult: 'shared' as TextShareResult,
  reset(): void {
    fakeShareSheet.shared = [];
    fakeShareSheet.texts = [];
    fakeShareSheet.failWith = null;
    fakeShareSheet.textResult = 'shared';
  },
};

export const shareSheet = {
  shareText: async (options) => {
    fakeShareSheet.texts.push(options);
    if (fakeShareSheet.failWith) throw fakeShareSheet.failWith;
    return fakeShareSheet.textResult;
  },
  open: async (options) => {
    fakeShareSheet.shared.push(options);
    if (fakeShareSheet.failWith) throw fakeShareSheet.failWith;
  },
} satisfies ShareSheetPort;
