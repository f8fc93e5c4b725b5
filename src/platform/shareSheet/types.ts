// The share sheet: one stored file (the part of react-native-share the app calls), or a text message
// (React Native's own Share).

export interface ShareFileOptions {
  /** "file://" address of the stored file, or a "data:" address of its contents */
  url: string;
  /** the share sheet's title */
  title?: string;
  /** the name the file goes out under; the address's last segment without one */
  filename?: string;
  type?: string;
  /** reject when the user dismisses the sheet; off by default */
  failOnCancel?: boolean;
}

export interface ShareTextOptions {
  message: string;
  title?: string;
}

/** "copied": there was no sheet, and the text went to the clipboard instead, which the member must be told */
export type TextShareResult = 'shared' | 'copied';

export interface ShareSheetPort {
  /** resolves once the text was handed on or the sheet was dismissed; rejects when there is no sheet */
  shareText(options: ShareTextOptions): Promise<TextShareResult>;
  /** resolves once the file was handed on or the sheet was dismissed */
  open(options: ShareFileOptions): Promise<void>;
}
