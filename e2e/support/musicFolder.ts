import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MUSIC_FILES_DIR } from '../../devserver/music';

// An untagged tone of the generated tracks: MP3 frames only, so copies of it joined end to end are one
// valid, longer stream of the same bit rate (32 kbit/s, about 4,000 bytes a second).
const UNTAGGED = path.join(MUSIC_FILES_DIR, 'tracks', '2.mp3');

/**
 * A music folder for a devserver of its own: the generated tracks, plus `long/<name>.mp3` files of
 * at least the given sizes. Answers the folder; remove it when done.
 */
export function musicFolderWith(long: Record<string, number>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvel-music-'));
  fs.cpSync(path.join(MUSIC_FILES_DIR, 'tracks'), path.join(dir, 'tracks'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'long'));
  const tone = fs.readFileSync(UNTAGGED);
  for (const [name, bytes] of Object.entries(long)) {
    const copies = Math.ceil(bytes / tone.length);
    fs.writeFileSync(path.join(dir, 'long', `${name}.mp3`), Buffer.concat(Array(copies).fill(tone)));
  }
  return dir;
}
