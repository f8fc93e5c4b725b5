import { useEffect, useState } from 'react';

import { appState } from '../../platform/appState';
import { DownloadService } from './DownloadService';

export interface DownloadProgressState {
  isDownloading: boolean;
  /** percent of the audio, 0 before the first report; null when no download is running */
  progress: number | null;
  /** stays true once seen while the consumer is mounted */
  downloadFinished: boolean;
}

/** Follows one track's download by polling the service while the app is in the foreground. */
export function useDownloadProgress(musicId: unknown, intervalMs: number): DownloadProgressState {
  const [isDownloading, setIsDownloading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [downloadFinished, setDownloadFinished] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const poll = () => {
      const service = DownloadService.instance();
      const job = service.getDownloadStack().find((j) => j.music_id === musicId);
      if (!job) {
        setIsDownloading(false);
        setProgress(null);
      } else if (job.finished) {
        setDownloadFinished(true);
        setIsDownloading(false);
        setProgress(null);
      } else {
        setIsDownloading(true);
        setProgress(service.getDownloadProgress()[job.jobId] ?? 0);
      }
    };
    const start = () => {
      if (timer) return;
      poll();
      timer = setInterval(poll, intervalMs);
    };
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    if (appState.currentState() === 'active') start();
    const sub = appState.addChangeListener((s) => (s === 'active' ? start() : stop()));
    return () => {
      stop();
      sub.remove();
    };
  }, [musicId, intervalMs]);

  return { isDownloading, progress, downloadFinished };
}
