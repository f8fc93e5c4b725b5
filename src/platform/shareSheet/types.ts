// The part of react-native-share the app calls to hand one stored file to the share sheet.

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

export interface ShareSheetPort {
  /** resolves once the file was handed on or the sheet was dismissed */
  open(options: ShareFileOptions): Promise<void>;
}
