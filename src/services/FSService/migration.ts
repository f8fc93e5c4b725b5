import { ApiManager } from '../../api/ApiManager';
import { readProfileReply } from '../../api/replies/profile';
import { fetchResult } from '../../api/result';
import { legacyStore } from '../../platform/legacyStore';
import { useRealFSStore, useUserStore } from '../../state';
import type { FolderRecord, LibraryFile, LibraryFilePath } from '../../state/types';
import { isRecord } from '../../state/guards';
import { IMPORTED_MARKER } from './storedName';

/**
 * An old id as a whole number: read as a decimal from the start of its text (white space and a sign
 * first, up to the first other character); undefined when the text does not begin with a digit.
 */
export function toWholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = parseInt(String(value), 10);
  if (Number.isNaN(n)) return undefined;
  return n === 0 ? 0 : n;
}

type Rec = Record<string, unknown>;
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** The entries of an old list; null for a key that is absent or not a JSON list. */
function parseList(raw: string | null): unknown[] | null {
  if (raw === null) return null;
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/**
 * Walks an old list in order; an entry that is not a record ends the walk, keeping what came before.
 * Entries that give nothing (no usable id, or an id already there) are passed over.
 */
function convert<T>(list: unknown[] | null, make: (entry: Rec) => T | undefined): T[] {
  const out: T[] = [];
  for (const entry of list ?? []) {
    if (!isRecord(entry)) break;
    const made = make(entry);
    if (made !== undefined) out.push(made);
  }
  return out;
}

export interface LegacyTexts {
  playlists: string | null;
  synced: string | null;
  offlineFiles: string | null;
}

export interface LibraryLists {
  Folders: FolderRecord[];
  Files: LibraryFile[];
  FilesPath: LibraryFilePath[];
}

/**
 * The library with the old lists copied in: playlists appended in order, tracks and file records put
 * first one by one (so they end up reversed). Ids already present are skipped, so a second copy adds
 * nothing; playlist references are read with the same whole-number rule as the playlists' own ids.
 */
export function mergeLegacyLists(old: LegacyTexts, current: LibraryLists): LibraryLists {
  const folderIds = new Set(current.Folders.map((f) => String(f.id)));
  const fileIds = new Set(current.Files.map((f) => String(f.music_id)));
  const pathIds = new Set(current.FilesPath.map((p) => String(p.music_id)));

  const folders = convert<FolderRecord>(parseList(old.playlists), (p) => {
    const id = toWholeNumber(p.id);
    if (id === undefined || folderIds.has(String(id))) return undefined;
    folderIds.add(String(id));
    return { id, name: text(p.title) };
  });

  const files = convert<LibraryFile>(parseList(old.synced), (t) => {
    const music_id = toWholeNumber(t.music_id);
    if (music_id === undefined || fileIds.has(String(music_id))) return undefined;
    fileIds.add(String(music_id));
    const refs = Array.isArray(t._pks) ? t._pks.map(toWholeNumber) : [];
    const ids = refs.filter((id): id is number => id !== undefined);
    return {
      music_id,
      title: text(t.title),
      singer: text(t.singer),
      cover: text(t.cover, IMPORTED_MARKER),
      folderIds: [...new Set(ids)],
      categories: [],
    };
  });

  const paths = convert<LibraryFilePath>(parseList(old.offlineFiles), (f) => {
    const music_id = toWholeNumber(f.id);
    if (music_id === undefined || pathIds.has(String(music_id))) return undefined;
    pathIds.add(String(music_id));
    return {
      music_id,
      coverFileName: text(f.cover, IMPORTED_MARKER),
      musicFileName: text(f.file),
    };
  });

  return {
    Folders: [...current.Folders, ...folders],
    Files: [...files.reverse(), ...current.Files],
    FilesPath: [...paths.reverse(), ...current.FilesPath],
  };
}

let running: Promise<void> | null = null;

/**
 * Carries the previous storage over once: checks the token with "/profile", then copies the old
 * library. Stops quietly, to try again at the next start, when there is no token or the check fails.
 */
export function migrateLegacyData(reInit: () => void): Promise<void> {
  if (!running) {
    running = run(reInit)
      .catch((e) => console.warn('[Migration] stopped', e))
      .finally(() => {
        running = null;
      });
  }
  return running;
}

async function run(reInit: () => void): Promise<void> {
  if (useUserStore.getState().isMigrated2 === true) return;
  const synced = await legacyStore.getItem('_synced__');
  const offlineFiles = await legacyStore.getItem('_offline_files_');
  const playlists = await legacyStore.getItem('_playlists_');
  const oldToken = await legacyStore.getItem('api_token');

  const stored = useUserStore.getState().api_token;
  const token = stored ? stored : oldToken;
  if (!token) return;
  useUserStore.getState().setApiToken(token);

  const checked = await fetchResult(() => ApiManager.GetProfile({ api_token: token }), readProfileReply);
  if (!checked.ok && checked.kind === 'network') {
    if (checked.status === 401) useUserStore.getState().resetUser();
    return;
  }
  // a reply without a profile keeps the stored one rather than blanking it
  if (checked.ok) useUserStore.getState().takeProfile(checked.data);
  useUserStore.setState({ isRealUser: true });

  // The copy and the done mark go together in one turn, so they are stored together: a start cut
  // short can neither copy twice nor mark done without the copy.
  const fs = useRealFSStore.getState();
  useRealFSStore.setState(
    mergeLegacyLists(
      { playlists, synced, offlineFiles },
      { Folders: fs.Folders, Files: fs.Files, FilesPath: fs.FilesPath },
    ),
  );
  reInit();
  useUserStore.setState({ isMigrated2: true });
}
