/*
 * Copies picked or shared files into the app's document folder under fresh names, records them in
 * the stores and deletes them again. The user store's `isRealUser` flag selects the folder, the
 * accepted kinds and the library that gets the record; that choice sits in class statics until it
 * is renewed. An import runs in a fixed order: decode the source path, find a free name, copy,
 * then write the record, so a failed copy leaves no record behind. Deletion first asks whether
 * another record still names the file. Lookups by track id read the same library records.
 */
import { exposeForTests } from '../../platform/testHooks';
import { coverExtractor } from '../../platform/coverExtractor';
import { fs } from '../../platform/fs';
import { profile } from '../../platform/profile';
import { useFSStore, useRealFSStore, useUserStore } from '../../state';
import { sameId } from '../../state/ids';
import type { LibraryFilePath, ManagedFileRecord } from '../../state/types';
import { getFileNameFromURI } from '../../theme/utils';
import { migrateLegacyData } from './migration';
import { IMPORTED_TITLE, importedTrackRecords, newLibraryId } from './libraryRecords';
import { decodeSourcePath, freshId, IMPORTED_MARKER, isPlainName, StoredFileName } from './storedName';
import type { PickedFile, SharedFile } from './types';

export type { PickedFile, SharedFile } from './types';
export { decodeSourcePath, IMPORTED_MARKER, isPlainName, plainName, StoredFileName } from './storedName';
export { plainText } from '../../platform/fs/names';
export {
  IMPORTED_TITLE,
  importedTrackRecords,
  libraryIdTaken,
  newLibraryId,
  type ImportedTrack,
} from './libraryRecords';

/**
 * Trailing slashes go, so the paths built below hold exactly one separator: "/data/docs//" becomes
 * "/data/docs" and the play folder "/data/docs/".
 */
const ROOT_DIR = fs.DocumentDirectoryPath.replace(/\/+$/, '');

const isRealUser = () => useUserStore.getState().isRealUser === true;

/**
 * Files and folders draw from one id space, so a new file's id must be free in both lists.
 */
function managedIdTaken(id: number): boolean {
  const { Files, Folders } = useFSStore.getState();
  return Files.some((f) => sameId(f.id, id)) || Folders.some((f) => sameId(f.id, id));
}

/** Whether a library record other than `musicId`'s still names the file (as audio, cover file or cover). */
function namedByAnotherTrack(name: string, musicId: unknown): boolean {
  // A cover counts only when it is a `file:` URI, the form `resolveImportedCover` writes; a
  // catalogue path that merely ends in the same name does not keep a local file alive.
  const { Files, FilesPath } = useRealFSStore.getState();
  return (
    FilesPath.some(
      (p) => !sameId(p.music_id, musicId) && (p.musicFileName === name || p.coverFileName === name),
    ) ||
    Files.some(
      (f) =>
        !sameId(f.music_id, musicId) &&
        typeof f.cover === 'string' &&
        f.cover.includes('file:') &&
        getFileNameFromURI(f.cover) === name,
    )
  );
}

/** Where the app's files live and what it accepts; copies files in under safe unique names and deletes them. */
export class FSService {
  static readonly RootDir = ROOT_DIR;
  /**
   * The closing slash matters: callers append a bare file name to this string.
   */
  static readonly PlayPath = `${ROOT_DIR}/`;
  // "FileM" is a prefix of the stored file's own name, not a folder
  static readonly FileMPath = `${ROOT_DIR}/FileM`;
  static readonly PlayAcceptedMime: readonly string[] = ['.mp3'];
  static readonly FileMAcceptedMime: readonly string[] = [
    '.mp3',
    '.mpeg',
    '.pdf',
    '.jpg',
    '.jpeg',
    '.png',
    '.gif',
    '.mp4',
    '.mov',
    '.aac',
    '.wav',
    '.x-wav',
    '.txt',
    '.plain',
    '.docx',
    '.doc',
    '.xlsx',
    '.xls',
    '.csv',
    '.pptx',
    '.ppt',
    '.rtf',
  ];
  static readonly FileDB = useFSStore;
  static readonly MusicDB = useRealFSStore;
  /**
   * Computed once when the class loads, from whatever mode the user store holds then; a later
   * change of mode shows only after `renewStatics`.
   */
  static WorkingDir: string = isRealUser() ? FSService.PlayPath : FSService.FileMPath;
  static AcceptedMime: readonly string[] = isRealUser()
    ? FSService.PlayAcceptedMime
    : FSService.FileMAcceptedMime;

  private static single: FSService | null = null;

  static instance(): FSService {
    if (!FSService.single) {
      FSService.single = new FSService();
      // Only the first call renews the folder and kinds; later calls return the instance and leave
      // the statics as they are.
      FSService.renewStatics();
    }
    return FSService.single;
  }

  /** Follows the current app mode; the folder and kinds do not change on their own. */
  static renewStatics(): void {
    const real = isRealUser();
    FSService.WorkingDir = real ? FSService.PlayPath : FSService.FileMPath;
    FSService.AcceptedMime = real ? FSService.PlayAcceptedMime : FSService.FileMAcceptedMime;
  }

  static reInit(): void {
    FSService.renewStatics();
  }

  get WorkingDir(): string {
    return FSService.WorkingDir;
  }

  get PlayPath(): string {
    return FSService.PlayPath;
  }

  get AcceptedMime(): readonly string[] {
    return FSService.AcceptedMime;
  }

  /** A stored name for the source in `dir`, its number drawn again while a file of that name exists. */
  private async freshStoredName(decodedPath: string, fileName: string, dir: string): Promise<string> {
    for (let i = 0; i < 20; i++) {
      // The predicate accepts the first number drawn because the real test, a look at the disk, is
      // asynchronous and comes next.
      const name = StoredFileName(
        decodedPath,
        fileName,
        freshId(() => false),
      );
      if (!(await this.fileExistsAbsolute(dir + name))) return name;
    }
    // After 20 taken names the import gives up instead of looping on; `saveFiles` and
    // `importMusicFile` both catch this.
    throw new Error('no free file name');
  }

  private accepted(files: PickedFile[]): PickedFile[] {
    const accepted = FSService.AcceptedMime;
    // The first file decides for the whole batch: when its `mimeType` is already an extension such
    // as ".mp3", the kinds are compared directly.
    if (profile.os === 'ios' || String(files[0]?.mimeType ?? '').startsWith('.')) {
      return files.filter((f) => accepted.includes(f.mimeType));
    }
    // Otherwise the kind comes from the path: the segment "a.b.mp3" has its last dot at 3 and
    // yields ".mp3". A segment without a dot is left out.
    return files.filter((f) => {
      const segment = getFileNameFromURI(f.filePath);
      const dot = segment.lastIndexOf('.');
      return dot >= 0 && accepted.includes(segment.slice(dot));
    });
  }

  /**
   * Returns how many files were copied. A copy that fails is skipped, while a throw ends the batch
   * and keeps the count reached so far.
   */
  async saveFiles(files: PickedFile[]): Promise<number> {
    let count = 0;
    try {
      if (!Array.isArray(files) || files.length === 0) return 0;
      for (const file of this.accepted(files)) {
        const source = decodeSourcePath(file.filePath);
        const name = await this.freshStoredName(source, file.fileName, FSService.WorkingDir);
        if (!(await this.moveFileToApp(source, name))) continue;
        count++;
        if (isRealUser()) {
          await this.recordImported(name);
        } else {
          useFSStore.getState().addFile({ id: freshId(managedIdTaken), name, cover: '', folderIds: [] });
        }
      }
    } catch (e) {
      console.warn('[FSService] saveFiles stopped', e);
    }
    return count;
  }

  async deleteFile(record: ManagedFileRecord): Promise<boolean> {
    const name = record?.name;
    if (!isPlainName(name)) {
      console.warn('[FSService] deleteFile refused a name that is not a plain file name');
      return false;
    }
    // Two records can name one file, so it stays on disk, and the answer is false, while a record
    // with another id uses it.
    const others = useFSStore.getState().Files.some((f) => f.name === name && !sameId(f.id, record.id));
    if (others) return false;
    try {
      await fs.unlink(FSService.WorkingDir + name);
      return true;
    } catch {
      return false;
    }
  }

  /** Starts deleting the track's audio and cover files; does not wait and reports nothing. */
  deleteMusicFile(record?: LibraryFilePath | null): void {
    if (!record) return;
    const dir = FSService.WorkingDir;
    // Audio and cover may carry the same name; the index test keeps the first, so one file is not
    // unlinked twice.
    const names = [record.coverFileName, record.musicFileName].filter(
      (name, i, all) => isPlainName(name) && all.indexOf(name) === i,
    );
    for (const name of names) {
      // another track may share the file (a re-import, a copied record): it stays while named
      if (namedByAnotherTrack(name, record.music_id)) continue;
      // Nobody awaits this promise, so the empty catch keeps a missing file from surfacing as an
      // unhandled rejection.
      fs.unlink(dir + name).catch(() => undefined);
    }
  }

  moveFileToApp(sourcePath: string, name: string): Promise<boolean> {
    return this.copyInto(sourcePath, FSService.WorkingDir, name);
  }

  /**
   * Targets the play folder whatever the current mode, because `recordImported` looks for the
   * audio there.
   */
  moveFileToAppRealFS(sourcePath: string, name: string): Promise<boolean> {
    return this.copyInto(sourcePath, FSService.PlayPath, name);
  }

  /**
   * The source stays where it was. Failure comes back as false, not as a throw, so callers can
   * skip one file and go on.
   */
  private async copyInto(sourcePath: string, dir: string, name: string): Promise<boolean> {
    if (!isPlainName(name)) {
      console.warn('[FSService] copy refused a name that is not a plain file name');
      return false;
    }
    try {
      await fs.copyFile(sourcePath, dir + name);
      return true;
    } catch (e) {
      console.warn('[FSService] copy failed', e);
      return false;
    }
  }

  /**
   * A check that fails counts as "not there".
   */
  async fileExistsAbsolute(path: string): Promise<boolean> {
    try {
      return await fs.exists(path);
    } catch {
      return false;
    }
  }

  async getMusicOffline(id: number | string | null | undefined): Promise<LibraryFilePath | undefined> {
    if (id === null || id === undefined) return undefined;
    return useRealFSStore.getState().FilesPath.find((p) => sameId(p?.music_id, id));
  }

  /**
   * The library's file records by id, read in one pass, for building a whole play queue: the same
   * answers as `getMusicOffline` (ids compare as written out, the first record of an id wins).
   */
  musicOfflineIndex(): (id: number | string | null | undefined) => LibraryFilePath | undefined {
    // Keys are strings, so 7 and "7" find the same record. The map is a snapshot: records added
    // afterwards need a new index.
    const byId = new Map<string, LibraryFilePath>();
    for (const p of useRealFSStore.getState().FilesPath) {
      const id = p?.music_id;
      if (id === null || id === undefined) continue;
      const key = String(id);
      // Keeping the first entry matches `find` in `getMusicOffline`, which also stops at the first
      // hit.
      if (!byId.has(key)) byId.set(key, p);
    }
    return (id) => (id === null || id === undefined ? undefined : byId.get(String(id)));
  }

  async resolveImportedCover(
    music_id: number,
    storedName: string,
  ): Promise<{ cover: string; coverFileName: string }> {
    // The marker pair serves both a file without a cover and an extraction that throws, so a
    // missing cover never stops the import.
    const none = { cover: IMPORTED_MARKER, coverFileName: IMPORTED_MARKER };
    try {
      const coverFileName = `cover_${music_id}_${Date.now()}.jpg`;
      const ok = await coverExtractor.extractCover(
        FSService.PlayPath + storedName,
        FSService.PlayPath + coverFileName,
      );
      return ok === true ? { cover: `file://${FSService.PlayPath}${coverFileName}`, coverFileName } : none;
    } catch {
      return none;
    }
  }

  /** Adds a track copied in under `storedName` to the library, with its cover when the file has one. */
  private async recordImported(storedName: string): Promise<void> {
    // The id comes first because the cover's file name is built from it. The audio must already
    // lie in the play folder under `storedName`.
    const music_id = newLibraryId();
    const { cover, coverFileName } = await this.resolveImportedCover(music_id, storedName);
    const { track, path } = importedTrackRecords({
      music_id,
      title: IMPORTED_TITLE,
      singer: storedName,
      cover,
      coverFileName,
      musicFileName: storedName,
    });
    useRealFSStore.getState().addImportedMusic(track, path);
  }

  async importMusicFile(file: SharedFile | null | undefined): Promise<boolean> {
    try {
      if (!file || !file.filePath) return false;
      const source = decodeSourcePath(file.filePath);
      const name = await this.freshStoredName(source, file.fileName || 'audio.mp3', FSService.PlayPath);
      if (!(await this.moveFileToAppRealFS(source, name))) return false;
      // The copy is confirmed on disk before the record is written, so the library gains no track
      // whose file is absent.
      if (!(await this.fileExistsAbsolute(FSService.PlayPath + name))) return false;
      await this.recordImported(name);
      return true;
    } catch (e) {
      console.warn('[FSService.importMusicFile] error', e);
      return false;
    }
  }

  /** Carries the previous storage's token and library over, once; the caller does not wait for it. */
  migrateOldData(): Promise<void> {
    // The callback lets the migration renew the folder and accepted kinds, which do not follow a
    // change of mode by themselves.
    return migrateLegacyData(() => FSService.reInit());
  }
}

exposeForTests('files', { fs, coverExtractor, FSService });
