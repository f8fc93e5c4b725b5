import React from 'react';

import { FileManagerScreen } from './FileManagerScreen';
import { useFileManager } from './useFileManager';

/** the route "FileManager": the whole file-manager-only app */
export function FileManagerScreenWrapper() {
  return <FileManagerScreen {...useFileManager()} />;
}
