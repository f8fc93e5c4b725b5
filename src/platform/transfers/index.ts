import * as RNFS from '@dr.pogodin/react-native-fs';

import { isInside, normalizePath } from '../fs/paths';
import { FsError } from '../fs/types';
import { headerOf, mediaTypeOf, type TransferBegin, type TransferOptions, type TransfersPort } from './types';

// Downloads on the phone run in the file library's own background jobs.

const roots = [RNFS.DocumentDirectoryPath, RNFS.CachesDirectoryPath].map((r) => r.replace(/\/+$/, ''));

export const transfers = {
  downloadFile(options: TransferOptions) {
    const toFile = normalizePath(options.toFile);
    // the same rule as every other write of the app: only into its own folders
    if (!isInside(toFile, roots)) throw new FsError('EACCES', `outside the app's folders: ${toFile}`);
    let begun: TransferBegin | undefined;
    const { jobId, promise } = RNFS.downloadFile({
      fromUrl: options.fromUrl,
      toFile,
      headers: options.headers,
      progressInterval: options.progressInterval,
      connectionTimeout: options.connectionTimeout,
      readTimeout: options.readTimeout,
      background: options.background,
      discretionary: options.discretionary,
      // iOS sends no progress events unless a begin handler is set
      begin: (info) => {
        begun = { ...info, headers: info.headers as Record<string, string> | undefined };
        options.begin?.(begun);
      },
      progress: options.progress,
    });
    return {
      jobId,
      promise: promise.then((r) => {
        // a body the platform unpacked on the way is longer or shorter than what was announced
        const packed = (headerOf(begun?.headers, 'content-encoding') ?? 'identity') !== 'identity';
        const announced = begun?.contentLength ?? -1;
        return {
          jobId: r.jobId,
          statusCode: r.statusCode,
          bytesWritten: r.bytesWritten,
          contentLength: !packed && announced >= 0 ? announced : -1,
          contentType: mediaTypeOf(headerOf(begun?.headers, 'content-type')),
        };
      }),
    };
  },
  stopDownload(jobId: number) {
    RNFS.stopDownload(jobId);
  },
} satisfies TransfersPort;
