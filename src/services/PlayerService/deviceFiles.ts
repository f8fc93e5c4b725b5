// What the player needs of the device library, in one place so tests can stand in for it.
import type { LibraryFilePath } from '../../state/types';
import { FSService } from '../FSService';

export const deviceFiles = {
  workingDir: (): string => FSService.WorkingDir,
  getMusicOffline: (id: number | string): Promise<LibraryFilePath | undefined> =>
    FSService.instance().getMusicOffline(id),
  /** one lookup for a whole queue, read from the library once, at once */
  libraryIndex: (): ((id: number | string) => LibraryFilePath | undefined) =>
    FSService.instance().musicOfflineIndex(),
  fileExistsAbsolute: (path: string): Promise<boolean> => FSService.instance().fileExistsAbsolute(path),
};
