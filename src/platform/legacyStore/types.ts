// The app's previous asynchronous key-value store, only ever read: the part of
// @react-native-async-storage/async-storage the migration calls.

export interface LegacyStorePort {
  /** the stored text, or null when the key is absent */
  getItem(key: string): Promise<string | null>;
}
