import { fs, putBlob } from '../fs/index.web';
import { withoutBidiControls } from '../fs/names';

/**
 * A picked name as one plain file name: separators and control characters become "_", bidirectional
 * controls go, and a name that is empty or only dots becomes "file".
 */
export function plainFileName(name: string): string {
  const plain = withoutBidiControls(String(name ?? '')).replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  return /^\.*$/.test(plain) ? 'file' : plain;
}

let counter = 0;

/**
 * Copies a picked browser file into the cache folder, each pick in a folder of its own so that the
 * copy keeps the picked name, and answers its "file://" address, percent-encoded as the phone's are.
 */
export async function copyToCache(file: Blob, name: string, folder: string): Promise<string> {
  counter += 1;
  const dir = `${fs.CachesDirectoryPath}/${folder}/${Date.now().toString(36)}${counter}`;
  await fs.mkdir(dir);
  const plain = plainFileName(name);
  await putBlob(`${dir}/${plain}`, file);
  return `file://${dir}/${encodeURIComponent(plain)}`;
}
