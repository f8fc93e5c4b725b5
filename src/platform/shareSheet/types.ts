// The share sheet as the app uses it: one stored file (react-native-share) or a text message (React
// Native's own Share).

export interface ShareFileOptions {
  /** "file://" address of the stored file */
  url: string;
  /** the name the file goes out under; the address's last segment without one */
  filename?: string;
  type?: string;
  /** reject when the user dismisses the sheet; off by default */
  failOnCancel?: boolean;
}

export interface ShareMessageOptions {
  message: string;
  /** the subject where the receiving app has one */
  title?: string;
}

export interface ShareSheetPort {
  /** resolves once the file was handed on or the sheet was dismissed */
  open(options: ShareFileOptions): Promise<void>;
  /** resolves once the text was handed on or the sheet was dismissed */
  shareMessage(options: ShareMessageOptions): Promise<void>;
}
