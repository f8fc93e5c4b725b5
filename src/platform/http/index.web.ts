import { createFetchTransport } from './fetchTransport';
import type { HttpPort } from './types';

export { HttpError, MultipartForm } from './types';

// In the browser a picked file is a blob: or data: address; read it into a Blob of the declared type.
export const http = createFetchTransport(async (form, field, file, signal) => {
  const res = await fetch(file.uri, { signal });
  if (!res.ok && res.status !== 0) throw new Error('file part unreadable');
  const blob = await res.blob();
  form.append(field, blob.type === file.type ? blob : blob.slice(0, blob.size, file.type), file.name);
}) satisfies HttpPort;
