import { http } from './index';
import { MultipartForm } from './types';

const realFetch = global.fetch;
const realFormData = global.FormData;
afterEach(() => {
  global.fetch = realFetch;
  global.FormData = realFormData;
});

it('hands file parts to FormData as {uri, name, type}, in order, and lets the platform write the boundary', async () => {
  const appended: unknown[][] = [];
  global.FormData = class {
    append(...args: unknown[]) {
      appended.push(args);
    }
  } as unknown as typeof FormData;
  const fetchMock = jest.fn().mockResolvedValue(new Response('{"status":"success"}', { status: 200 }));
  global.fetch = fetchMock;

  const form = new MultipartForm([
    { name: 'api_token', value: 'tok' },
    { name: 'avatar', file: { uri: 'file:///data/p.jpg', name: 'avatar.png', type: 'image/jpeg' } },
  ]);
  await expect(
    http.post({
      url: 'https://api.example/uploadAvatar',
      headers: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' },
      body: form,
      timeout: 7500,
    }),
  ).resolves.toEqual({ status: 200, body: { status: 'success' } });

  expect(appended).toEqual([
    ['api_token', 'tok'],
    ['avatar', { uri: 'file:///data/p.jpg', name: 'avatar.png', type: 'image/jpeg' }],
  ]);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // The caller's Content-Type must be gone: a multipart type without a boundary leaves the server
  // unable to split the parts.
  expect(fetchMock.mock.calls[0][1].headers).toEqual({ Accept: 'application/json' });
});
