export interface CoverExtractorPort {
  /**
   * Reads the picture embedded in an audio file's ID3v2 tag and writes it at `imagePath`. Both are plain
   * absolute paths. Answers true only when an image was written; never rejects.
   */
  extractCover(audioPath: string, imagePath: string): Promise<boolean>;
}
