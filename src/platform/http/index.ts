import { createFetchTransport } from './fetchTransport';
import type { HttpPort } from './types';

export { HttpError, MultipartForm } from './types';

// React Native's FormData takes a file part as {uri, name, type} and streams it from the device.
export const http = createFetchTransport((form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}) satisfies HttpPort;
