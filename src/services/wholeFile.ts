// A transfer can end well and still not bring the file: a captive portal answers 200 with its own
// page, a connection cut short leaves half a body, a server sends an error text as the "audio". Such a
// download is a failed one, so it leaves no file and no record behind.
import { fs } from '../platform/fs';
import { base64ToBytes } from '../platform/fs/base64';
import type { TransferResult } from '../platform/transfers/types';

/** Whether the reply of a finished transfer is the file asked for, as far as its reply tells. */
export function replyIsTheFile(result: TransferResult | null | undefined): boolean {
  if (!result || !(result.statusCode < 400)) return false;
  if (result.contentType === 'text/html') return false;
  return !(result.contentLength >= 0 && result.bytesWritten < result.contentLength);
}

/** An MP3 begins with an ID3 tag or with the sync bits of its first frame. */
export function beginsLikeMp3(head: Uint8Array): boolean {
  if (head.length >= 3 && head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return true;
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
}

/** Whether the stored file at `path` begins as an MP3 does; a file that cannot be read does not. */
export async function fileBeginsLikeMp3(path: string): Promise<boolean> {
  try {
    return beginsLikeMp3(base64ToBytes(await fs.read(path, 3, 0, 'base64')));
  } catch {
    return false;
  }
}

/** Whether a finished audio transfer brought an MP3 to `path`. */
export async function isWholeAudio(
  result: TransferResult | null | undefined,
  path: string,
): Promise<boolean> {
  return replyIsTheFile(result) && (await fileBeginsLikeMp3(path));
}
