import { fs } from '../fs/index.web';
import { createFetchTransport } from './fetchTransport';
import type { HttpPort } from './types';

export { HttpError, MultipartForm } from './types';

/** A "file://" address names its path percent-encoded, as the phone's do; the file store wants it plain. */
function storedPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return `file://${decodeURIComponent(uri.slice('file://'.length))}`;
  } catch {
    return uri;
  }
}

// In the browser a picked file is a "file://" copy in the app's folders, or a blob: or data: address;
// read it into a Blob of the declared type.
export const http = createFetchTransport(async (form, field, file, signal) => {
  const res = await fetch(await fs.resolveUri(storedPath(file.uri)), { signal });
  if (!res.ok && res.status !== 0) throw new Error('file part unreadable');
  const blob = await res.blob();
  form.append(field, blob.type === file.type ? blob : blob.slice(0, blob.size, file.type), file.name);
}) satisfies HttpPort;
