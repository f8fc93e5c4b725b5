/*
 * Stands in for the cover reader in tests: each call is recorded first, then the scripted boolean
 * or function decides the answer.
 */
import type { CoverExtractorPort } from './types';

// Unit tests script the answer; by default no file has a cover.
export const fakeCoverExtractor = {
  answer: false as boolean | ((audioPath: string, imagePath: string) => Promise<boolean> | boolean),
  calls: [] as [string, string][],
  reset(): void {
    this.answer = false;
    this.calls.length = 0;
  },
};

export const coverExtractor = {
  async extractCover(audioPath, imagePath) {
    fakeCoverExtractor.calls.push([audioPath, imagePath]);
    const a = fakeCoverExtractor.answer;
    // A scripted function that throws answers false, since the port never rejects.
    try {
      return typeof a === 'function' ? (await a(audioPath, imagePath)) === true : a;
    } catch {
      return false;
    }
  },
} satisfies CoverExtractorPort;
