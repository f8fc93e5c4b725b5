// Where the file manager's stored files are and how the screen reaches them.
import { useEffect, useState } from 'react';

import { fs } from '../../platform/fs';
import { profile } from '../../platform/profile';
import { FSService } from '../../services/FSService';

/** the plain path of a stored file: the working folder followed directly by its name */
export function storedFilePath(name: string): string {
  return FSService.WorkingDir + name;
}

/** the "file://" address the viewer and the share sheet are handed */
export function storedFileAddress(name: string): string {
  return `file://${storedFilePath(name)}`;
}

/** an address the image view loads for a stored picture; undefined until it is known or when it is gone */
export function useStoredImageUri(name: string): string | undefined {
  const [resolved, setResolved] = useState<{ name: string; uri?: string }>();
  const plainPath = profile.os === 'ios';
  useEffect(() => {
    if (plainPath) return;
    let live = true;
    fs.resolveUri(storedFileAddress(name)).then(
      (uri) => live && setResolved({ name, uri }),
      () => live && setResolved({ name }),
    );
    return () => {
      live = false;
    };
  }, [name, plainPath]);
  // iOS views take the plain path; elsewhere the "file://" address as the platform resolves it
  if (plainPath) return storedFilePath(name);
  return resolved?.name === name ? resolved.uri : undefined;
}
