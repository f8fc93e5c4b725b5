/*
 * Exercises the phone's transfers port against a mocked file library, so no request is made and no
 * file is written. The mock answers a call with job 4 and an already resolved result, and the
 * tests read back the options object it received. It never calls the begin handler itself, so a
 * test that needs reply headers has to call the captured handler before it awaits the promise.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';

import { transfers } from './index';

jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/data/user/0/app/files',
  CachesDirectoryPath: '/data/user/0/app/cache',
  downloadFile: jest.fn(() => ({
    jobId: 4,
    promise: Promise.resolve({ jobId: 4, statusCode: 206, bytesWritten: 9, headers: {} }),
  })),
  stopDownload: jest.fn(),
}));

const lib = RNFS as jest.Mocked<typeof RNFS>;

// Clears the recorded calls but keeps the mock implementations, so calls[0] in a test is that
// test's own download.
beforeEach(() => jest.clearAllMocks());

describe('native transfers', () => {
  it('hands the options to the library and gives its job and result', async () => {
    const progress = jest.fn();
    const { jobId, promise } = transfers.downloadFile({
      fromUrl: 'https://h/music/a.mp3',
      toFile: 'file:///data/user/0/app/files/a.part',
      progressInterval: 1000,
      connectionTimeout: 25_000,
      readTimeout: 25_000,
      background: true,
      discretionary: false,
      progress,
    });
    expect(jobId).toBe(4);
    await expect(promise).resolves.toEqual({
      jobId: 4,
      statusCode: 206,
      bytesWritten: 9,
      contentLength: -1,
      contentType: '',
    });
    const given = lib.downloadFile.mock.calls[0][0];
    expect(given).toMatchObject({
      fromUrl: 'https://h/music/a.mp3',
      toFile: '/data/user/0/app/files/a.part',
      progressInterval: 1000,
      connectionTimeout: 25_000,
      readTimeout: 25_000,
      background: true,
      discretionary: false,
      progress,
    });
    // iOS reports progress only with a begin handler
    expect(typeof given.begin).toBe('function');
    transfers.stopDownload(4);
    expect(lib.stopDownload).toHaveBeenCalledWith(4);
  });

  // Both replies announce 120 bytes. The second is gzip, so that number does not describe the
  // unpacked body and the result carries -1.
  it.each([
    [{ 'Content-Type': 'text/html; charset=UTF-8' }, 'text/html', 120],
    [{ 'content-type': 'audio/mpeg', 'Content-Encoding': 'gzip' }, 'audio/mpeg', -1],
  ])('tells the caller what the reply announced: %j', async (headers, contentType, contentLength) => {
    const { promise } = transfers.downloadFile({
      fromUrl: 'https://h/a',
      toFile: '/data/user/0/app/files/a',
    });
    const given = lib.downloadFile.mock.calls[0][0];
    given.begin?.({ jobId: 4, statusCode: 200, contentLength: 120, headers });
    await expect(promise).resolves.toMatchObject({ contentType, contentLength });
  });

  // The second path begins in the files folder, but its two ".." steps lead to /data/user/0/x,
  // outside both roots. The refusal is thrown synchronously, not as a rejected promise, hence the
  // wrapping function.
  it.each([['/sdcard/Music/a.mp3'], ['/data/user/0/app/files/../../x']])('writes nothing to %s', (toFile) => {
    expect(() => transfers.downloadFile({ fromUrl: 'https://h/a', toFile })).toThrow();
    expect(lib.downloadFile).not.toHaveBeenCalled();
  });
});
