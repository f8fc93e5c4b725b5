import { AppConfig } from '../../api/config';
import { fs } from '../../platform/fs';
import { transfers } from '../../platform/transfers';
import type { TransferResult } from '../../platform/transfers/types';
import { useRealFSStore } from '../../state';
import { sameId } from '../../state/ids';
import type { CatalogueTrack, LibraryFile, LibraryFilePath } from '../../state/types';
import { FSService, IMPORTED_MARKER } from '../FSService';
import { isWholeAudio, replyIsTheFile } from '../wholeFile';
import { audioFileName, coverFileName, isVideoCover, stillFileName, stillPaths } from './names';

/** One download of a catalogue track: its audio transfer and whether audio and cover have both arrived. */
export interface DownloadJob {
  music_id: CatalogueTrack['music_id'];
  jobId: number;
  promise: Promise<TransferResult>;
  finished: boolean;
}

const TRANSFER_OPTIONS = {
  connectionTimeout: 25_000,
  readTimeout: 25_000,
  background: true,
  discretionary: false,
  progressInterval: 1_000,
} as const;

const warn = (...args: unknown[]) => console.warn(...args);

/** What one download chain owns beside its job: the final names and the temporary files it made. */
interface Chain {
  audioName: string;
  parts: Set<string>;
}

/** Downloads catalogue tracks with their covers into the library; jobs and progress live in memory only. */
export class DownloadService {
  private static single: DownloadService | null = null;

  static instance(): DownloadService {
    if (!DownloadService.single) DownloadService.single = new DownloadService();
    return DownloadService.single;
  }

  DownloadStack: DownloadJob[] = [];
  /** percent of the audio transfer by job id; no entry before the first report */
  DownloadProgress: Record<number, number> = {};

  private readonly tracked = new Set<number>();
  private readonly chains = new WeakMap<DownloadJob, Chain>();
  private partSeq = 0;

  getDownloadStack(): DownloadJob[] {
    return this.DownloadStack;
  }

  getDownloadProgress(): Record<number, number> {
    return this.DownloadProgress;
  }

  markDownloadAsFinished(musicId: unknown): void {
    const job = this.DownloadStack.find((j) => j.music_id === musicId);
    if (job) job.finished = true;
  }

  /** Starts one transfer of `url` to the working folder + `fileName`; its percent goes into the map when tracked. */
  createDownloader(url: string, fileName: string, trackProgress: boolean) {
    const { jobId, promise } = transfers.downloadFile({
      ...TRANSFER_OPTIONS,
      fromUrl: url,
      toFile: FSService.WorkingDir + fileName,
      progress: trackProgress
        ? (p) => {
            // a report still on its way after a cancel must not bring the entry back
            if (p.contentLength > 0 && this.tracked.has(p.jobId)) {
              this.DownloadProgress[p.jobId] = (p.bytesWritten / p.contentLength) * 100;
            }
          }
        : undefined,
    });
    if (trackProgress) this.tracked.add(jobId);
    return { jobId, promise };
  }

  removeDownloadByMusicId(musicId: unknown): void {
    const job = this.DownloadStack.find((j) => j.music_id === musicId);
    if (!job) return;
    try {
      transfers.stopDownload(job.jobId);
    } catch {
      // the transfer may have ended already
    }
    const gone = this.DownloadStack.filter((j) => j.music_id === musicId);
    this.DownloadStack = this.DownloadStack.filter((j) => j.music_id !== musicId);
    for (const j of gone) this.forgetProgress(j.jobId);
  }

  async downloadMusic(track: CatalogueTrack): Promise<void> {
    try {
      if (!track || track.music_id === undefined || track.music_id === null) {
        warn('[DownloadService] downloadMusic ignored: no track');
        return;
      }
      this.removeDownloadByMusicId(track.music_id);
      const audioName = audioFileName(track.title, track.singer, track.music_id, (name) =>
        this.nameTakenByOther(name, track.music_id),
      );
      const chain: Chain = { audioName, parts: new Set() };
      const audioPart = this.partName(chain, audioName);
      const { jobId, promise } = this.createDownloader(
        `${AppConfig.MUSIC_URL}/${track.file}`,
        audioPart,
        true,
      );
      const job: DownloadJob = { music_id: track.music_id, jobId, promise, finished: false };
      this.chains.set(job, chain);
      this.DownloadStack = [...this.DownloadStack, job];
      void this.follow(job, chain, audioPart, track);
    } catch (e) {
      warn('[DownloadService] downloadMusic failed', e);
    }
  }

  /** Whether another track's record or running download already uses the audio name. */
  private nameTakenByOther(name: string, musicId: unknown): boolean {
    const records = useRealFSStore.getState().FilesPath;
    if (records.some((p) => p?.musicFileName === name && !sameId(p.music_id, musicId))) return true;
    return this.DownloadStack.some(
      (j) => !sameId(j.music_id, musicId) && this.chains.get(j)?.audioName === name,
    );
  }

  /** A temporary name beside the final one, unique to this chain, so a partial file never takes the final name. */
  private partName(chain: Chain, finalName: string): string {
    this.partSeq += 1;
    const name = `${finalName}.${Date.now().toString(36)}${this.partSeq}.part`;
    chain.parts.add(name);
    return name;
  }

  private forgetProgress(jobId: number): void {
    delete this.DownloadProgress[jobId];
    this.tracked.delete(jobId);
  }

  private isCurrent(job: DownloadJob): boolean {
    return this.DownloadStack.includes(job);
  }

  /** A failed chain gives the track its download control back. */
  private drop(job: DownloadJob): void {
    if (!this.isCurrent(job)) return;
    this.DownloadStack = this.DownloadStack.filter((j) => j !== job);
    this.forgetProgress(job.jobId);
  }

  private async deleteParts(chain: Chain, dir: string): Promise<void> {
    const names = [...chain.parts];
    chain.parts.clear();
    await Promise.all(names.map((n) => fs.unlink(dir + n).catch(() => undefined)));
  }

  /** Fetches one side file to a temporary name; the name when it arrived whole, else null. */
  private async fetchPart(chain: Chain, url: string, finalName: string): Promise<string | null> {
    const part = this.partName(chain, finalName);
    try {
      const { promise } = this.createDownloader(url, part, false);
      // a page or a cut body in place of the picture is no cover
      return replyIsTheFile(await promise) ? part : null;
    } catch {
      return null;
    }
  }

  private async fetchStill(chain: Chain, cover: string, stillName: string): Promise<string | null> {
    for (const path of stillPaths(cover)) {
      const part = await this.fetchPart(chain, `${AppConfig.FILE_URL}/${path}`, stillName);
      if (part) return part;
    }
    return null;
  }

  private async follow(job: DownloadJob, chain: Chain, audioPart: string, track: CatalogueTrack) {
    const dir = FSService.WorkingDir;
    try {
      const audio = await job.promise;
      if (!(await isWholeAudio(audio, dir + audioPart))) throw new Error('the reply is not the track');
      if (!this.isCurrent(job)) return;

      const cover = typeof track.cover === 'string' ? track.cover : '';
      const coverName = coverFileName(cover);
      const video = coverName !== '' && isVideoCover(cover);
      const stillName = video ? stillFileName(coverName) : '';
      const [coverPart, stillPart] = await Promise.all([
        coverName ? this.fetchPart(chain, `${AppConfig.FILE_URL}/${cover}`, coverName) : null,
        video ? this.fetchStill(chain, cover, stillName) : null,
      ]);
      if (!this.isCurrent(job)) return;

      await fs.moveFile(dir + audioPart, dir + chain.audioName);
      chain.parts.delete(audioPart);
      let recordedCover = IMPORTED_MARKER;
      if (coverPart && (await this.place(chain, dir, coverPart, coverName))) recordedCover = coverName;
      if (stillPart) await this.place(chain, dir, stillPart, stillName);
      if (!this.isCurrent(job)) return;

      this.markDownloadAsFinished(job.music_id);
      this.record(track, chain.audioName, recordedCover, cover);
    } catch {
      // not shown: the track simply gets its download control back
      this.drop(job);
    } finally {
      await this.deleteParts(chain, dir);
    }
  }

  private async place(chain: Chain, dir: string, part: string, finalName: string): Promise<boolean> {
    try {
      await fs.moveFile(dir + part, dir + finalName);
      chain.parts.delete(part);
      return true;
    } catch {
      return false;
    }
  }

  /** Adds the track once: an earlier download of it may already have written its records. */
  private record(track: CatalogueTrack, audioName: string, coverName: string, cover: string): void {
    try {
      const file: LibraryFile = {
        music_id: track.music_id,
        title: track.title,
        singer: track.singer,
        cover: cover || IMPORTED_MARKER,
        folderIds: [],
        categories: [],
      };
      const path: LibraryFilePath = {
        music_id: track.music_id,
        coverFileName: coverName,
        musicFileName: audioName,
      };
      const store = useRealFSStore.getState();
      if (!store.Files.some((f) => sameId(f?.music_id, track.music_id))) store.addFile(file);
      if (!useRealFSStore.getState().FilesPath.some((p) => sameId(p?.music_id, track.music_id))) {
        useRealFSStore.getState().addFilePath(path);
      }
    } catch {
      // the library keeps what it had
    }
  }
}
