/*
 * Hands path and options unchanged to the library, whose rejection reaches the caller.
 */
import FileViewer from 'react-native-file-viewer';

import type { FileViewerOptions, FileViewerPort } from './types';

export const fileViewer = {
  open: (path: string, options?: FileViewerOptions) => FileViewer.open(path, options),
} satisfies FileViewerPort;
