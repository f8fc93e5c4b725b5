import { base64ToBytes, bytesToBase64 } from '../fs/base64';
import type { FsPort } from '../fs/types';
import { coverOf, ID3_HEADER_SIZE, tagBodySize } from './id3';
import type { CoverExtractorPort } from './types';

/** Tags larger than this are not read (real covers are well below it). */
export const MAX_TAG_BYTES = 16 * 1024 * 1024;

/** The cover reader over a file port; the same code serves the phone and the browser. */
export function createCoverExtractor(fs: FsPort): CoverExtractorPort {
  return {
    async extractCover(audioPath, imagePath) {
      let wrote = false;
      try {
        const header = base64ToBytes(await fs.read(audioPath, ID3_HEADER_SIZE, 0, 'base64'));
        const head = tagBodySize(header);
        if (!head || head.size > MAX_TAG_BYTES) return false;
        const body = base64ToBytes(await fs.read(audioPath, head.size, ID3_HEADER_SIZE, 'base64'));
        const tag = new Uint8Array(ID3_HEADER_SIZE + body.length);
        tag.set(header.subarray(0, ID3_HEADER_SIZE));
        tag.set(body, ID3_HEADER_SIZE);
        const picture = coverOf(tag);
        if (!picture) return false;
        wrote = true;
        await fs.writeFile(imagePath, bytesToBase64(picture.data), 'base64');
        return true;
      } catch {
        // a half-written image would show as a broken cover
        if (wrote) await fs.unlink(imagePath).catch(() => undefined);
        return false;
      }
    },
  };
}
