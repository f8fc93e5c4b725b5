/** One picked file handed to `saveFiles`. */
export interface PickedFile {
  fileName: string;
  /** a readable copy: the picker's copy in the cache folder, or the library item's address */
  filePath: string;
  /** the extension of `fileName` with its leading "." (".pdf") */
  mimeType: string;
}

/** One file another app shared in (the receiver gives more fields; these are the ones used). */
export interface SharedFile {
  filePath: string;
  contentUri: string;
  fileName: string;
}
