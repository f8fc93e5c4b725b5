// Searching the catalogue and the device library together, and what a pick queues.
import type { CatalogueTrack, LibraryFile, LibraryFilePath } from '../../../state/types';

/** a device hit: a copy of the library record, marked, with the cover file name of its file record */
export type DeviceHit = LibraryFile & { _offline: true; _coverFile?: string };
export type SearchHit = CatalogueTrack | DeviceHit;

const lower = (v: unknown): string => (typeof v === 'string' ? v.toLowerCase() : '');

export function isDeviceHit(hit: SearchHit): hit is DeviceHit {
  return (hit as { _offline?: unknown })._offline === true;
}

/** lower-cased, then trimmed: inner spaces stay and must match as typed */
export function searchTerm(query: string): string {
  return query.toLowerCase().trim();
}

const records = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((x) => typeof x === 'object' && x !== null) as T[]) : [];

type Searchable<T> = { track: T; text: [string, string] }[];

// A list keeps its lower-cased titles and singers for as long as it is the store's list, so each
// keystroke only compares texts.
const prepared = new WeakMap<object, Searchable<unknown>>();

function searchable<T extends { title?: unknown; singer?: unknown }>(list: unknown): Searchable<T> {
  if (!Array.isArray(list)) return [];
  const hit = prepared.get(list);
  if (hit) return hit as Searchable<T>;
  const made = records<T>(list).map((track) => ({
    track,
    text: [lower(track.title), lower(track.singer)] as [string, string],
  }));
  prepared.set(list, made);
  return made;
}

const matches = (text: [string, string], term: string) => text[0].includes(term) || text[1].includes(term);

/**
 * Device hits first (the library's order, newest first), then catalogue hits (its order). A track in
 * both, by the same id of the same type, is listed once, as a catalogue hit.
 */
export function searchMusic(
  query: string,
  musicList: unknown,
  files: unknown,
  filesPath: unknown,
): SearchHit[] {
  if (query.trim() === '') return [];
  const term = searchTerm(query);
  const online: CatalogueTrack[] = [];
  for (const { track, text } of searchable<CatalogueTrack>(musicList))
    if (matches(text, term)) online.push(track);
  const onlineIds = new Set<unknown>(online.map((t) => t.music_id));
  // the first file record of each id, looked up once per keystroke rather than once per track
  const paths = new Map<unknown, LibraryFilePath>();
  for (const p of records<LibraryFilePath>(filesPath)) if (!paths.has(p.music_id)) paths.set(p.music_id, p);
  const device: DeviceHit[] = [];
  for (const { track: f, text } of searchable<LibraryFile>(files)) {
    if (onlineIds.has(f.music_id) || !matches(text, term)) continue;
    const record = paths.get(f.music_id);
    const hit: DeviceHit = { ...f, _offline: true };
    if (record) hit._coverFile = record.coverFileName;
    device.push(hit);
  }
  return [...device, ...online];
}

export interface PickQueue {
  track: CatalogueTrack | LibraryFile;
  list: (CatalogueTrack | LibraryFile)[];
  offline: boolean;
}

/**
 * A pick queues only its own kind: a catalogue pick the catalogue hits, a device pick the device hits,
 * each replaced by the library's stored record (without the search's marks) when it still has one.
 */
export function pickQueue(pick: SearchHit, results: readonly SearchHit[], files: unknown): PickQueue {
  if (!isDeviceHit(pick)) {
    const list = results.filter((r) => !isDeviceHit(r)) as CatalogueTrack[];
    return { track: pick, list: list.includes(pick) ? list : [pick, ...list], offline: false };
  }
  const stored = records<LibraryFile>(files);
  const storedFor = (hit: DeviceHit): LibraryFile => {
    const found = stored.find((f) => f.music_id === hit.music_id);
    if (found) return found;
    const { _offline: _o, _coverFile: _c, ...plain } = hit;
    return plain;
  };
  const hits = results.filter(isDeviceHit);
  const list = (hits.includes(pick) ? hits : [pick, ...hits]).map(storedFor);
  return { track: storedFor(pick), list, offline: true };
}

/** a result's list key: its id as text, with its kind, as a track is listed once per kind */
export function hitKey(hit: SearchHit): string {
  return `${isDeviceHit(hit) ? 'd' : 'o'}${String(hit.music_id)}`;
}
