// The part of expo-document-picker the app calls.

export interface DocumentPickerOptions {
  /** media types the picker offers; "*\/*" for any file */
  type?: string | string[];
  /** places a copy of each picked file in the app's cache folder and answers its address */
  copyToCacheDirectory?: boolean;
  multiple?: boolean;
}

export interface DocumentPickerAsset {
  name: string;
  /** "file://" address of the copy when one was asked for */
  uri: string;
  mimeType?: string;
  size?: number;
}

export type DocumentPickerResult =
  { canceled: false; assets: DocumentPickerAsset[] } | { canceled: true; assets: null };

export interface DocumentPickerPort {
  getDocumentAsync(options?: DocumentPickerOptions): Promise<DocumentPickerResult>;
}
