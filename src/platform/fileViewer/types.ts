// The part of react-native-file-viewer the app calls.

export interface FileViewerOptions {
  displayName?: string;
  showOpenWithDialog?: boolean;
}

export interface FileViewerPort {
  /** opens a stored file ("file://" address or plain path) in the system's viewer; rejects when none opens it */
  open(path: string, options?: FileViewerOptions): Promise<void>;
}
