// Where the Player's pictures come from. The rows and the backdrop read a cover differently, and
// the track sheet has its own rule again; each stays apart for that reason.
import { AppConfig } from '../../api/config';
import { DEFAULT_COVER } from '../../services/PlayerService/defaultCover';
import { localCoverUri } from '../../services/covers';

export type PictureSource = { uri: string } | number;

/** the still of a video cover, whatever the letter case of its extension */
export const stillOf = (cover: string) => cover.replace(/\.mp4/i, '.jpeg');

const text = (cover: unknown) => (typeof cover === 'string' ? cover : '');

/** a queue row: the built-in picture for imports (any case), the uploads still, or the local still */
export function rowCoverSource(cover: unknown): PictureSource {
  const c = text(cover);
  if (c.toLowerCase().includes('import')) return DEFAULT_COVER as PictureSource;
  if (!c.includes('file:')) return { uri: `${AppConfig.FILE_URL}/${stillOf(c)}` };
  return { uri: stillOf(c) };
}

/** the backdrop: the built-in picture for none or an import, the uploads still, or the local file found again */
export function backgroundCoverSource(cover: unknown): PictureSource {
  const c = text(cover);
  if (!c || c.includes('import')) return DEFAULT_COVER as PictureSource;
  if (!c.includes('file:')) return { uri: `${AppConfig.FILE_URL}/${stillOf(c)}` };
  return { uri: localCoverUri(stillOf(c)) as string };
}

/** the queue's list key: the id as text, its position when it has none; a repeated id gets its position too */
export function rowKeys(list: readonly { music_id?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return list.map((t, i) => {
    const id = t?.music_id;
    const base = id === undefined || id === null || id === '' ? `#${i}` : String(id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${i}`;
  });
}

/** the set of tracks on the device, by exact id: 5 and "5" are different tracks here */
export const onDeviceIds = (records: readonly { music_id: unknown }[]) =>
  new Set(records.map((r) => r.music_id));
