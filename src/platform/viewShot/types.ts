// The part of react-native-view-shot the app calls: a picture of a drawn view, kept as a file.

export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1 */
  quality: number;
  /** the file's name without its extension */
  fileName: string;
}

export interface ViewShotPort {
  /**
   * Captures the view behind `ref` (a ref of a mounted view) into a temporary file; resolves with its
   * "file://" address.
   */
  captureRef(ref: unknown, options: CaptureOptions): Promise<string>;
}
