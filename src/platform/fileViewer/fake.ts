import type { FileViewerOptions, FileViewerPort } from './types';

/** Test hooks: every opened path, and an error the next opens fail with. */
export const fakeFileViewer = {
  opened: [] as { path: string; options?: FileViewerOptions }[],
  failWith: null as Error | null,
  reset(): void {
    fakeFileViewer.opened = [];
    fakeFileViewer.failWith = null;
  },
};

export const fileViewer = {
  open: async (path: string, options?: FileViewerOptions) => {
    fakeFileViewer.opened.push({ path, options });
    if (fakeFileViewer.failWith) throw fakeFileViewer.failWith;
  },
} satisfies FileViewerPort;
