// Files other apps share into the app: the part of react-native-receive-sharing-intent the app calls.

/** One delivered file as the receiver hands it over; any field may be missing or null. */
export interface ReceivedFile {
  filePath?: string | null;
  contentUri?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  extension?: string | null;
}

/** How a delivery reached the app. */
export interface ReceivedDelivery {
  /**
   * true for the share the platform handed over as the app started. A platform that re-creates the
   * app (after the system ended it in the background) hands that same share over again.
   */
  launch: boolean;
}

export interface ShareReceiverPort {
  /**
   * Calls `handler` with each delivery shared in under `protocol`, for the life of the process;
   * `errorHandler` gets the receiver's failures.
   */
  getReceivedFiles(
    handler: (files: ReceivedFile[], delivery: ReceivedDelivery) => void,
    errorHandler: (error: unknown) => void,
    protocol: string,
  ): void;
}
