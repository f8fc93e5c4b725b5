import { plainText } from '../../platform/fs/names';
import { isPlainName } from '../FSService';

/** Separators would turn a title into a path; control characters have no place in a file name. */
const clean = (text: unknown) => plainText(text).replace(/[\\/]/g, '_');

/**
 * The audio file of a catalogue track: "title - singer.mp3". When another track already owns that
 * name (same title and singer), the track's id goes in before the extension.
 */
export function audioFileName(
  title: unknown,
  singer: unknown,
  musicId: unknown,
  takenByOther: (name: string) => boolean,
): string {
  const base = `${clean(title)} - ${clean(singer)}`;
  for (let n = 0; n < 1000; n++) {
    const name = n === 0 ? `${base}.mp3` : `${base} (${clean(musicId)}${n > 1 ? `-${n}` : ''}).mp3`;
    if (!takenByOther(name)) return name;
  }
  throw new Error('no free audio file name');
}

/** The cover's file name: the last segment of its path; '' when there is no usable one. */
export function coverFileName(cover: unknown): string {
  if (typeof cover !== 'string') return '';
  const name = cover.slice(cover.lastIndexOf('/') + 1);
  return isPlainName(name) ? name : '';
}

export const isVideoCover = (cover: string) => cover.toLowerCase().endsWith('.mp4');

/** The still of a video cover; any letter case of ".mp4" counts, so the still never takes the video's name. */
export const stillFileName = (coverName: string) => coverName.replace(/\.mp4/i, '.jpeg');

/** Where the still of a video cover may be: its own spelling first, then the lower-cased path. */
export function stillPaths(cover: string): string[] {
  const exact = cover.replace(/\.mp4/i, '.jpeg');
  const lower = cover.toLowerCase().replace('.mp4', '.jpeg');
  return exact === lower ? [exact] : [exact, lower];
}
