import { fs } from '../fs';
import type { FileViewerPort } from './types';

// The browser's own viewer for a stored file: the file's object URL in a new tab.
export const fileViewer = {
  open: async (path) => {
    const url = await fs.resolveUri(path.startsWith('file://') ? path : `file://${path}`);
    // The tab gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
  },
} satisfies FileViewerPort;
