import type { SharedFile } from '../FSService/types';
import type { TakenShares } from './takenShares';
import { buildSignature, dedupeByUri, isAcceptedMusic, makeBatchId } from './files';

export const SPLASH_POLL_MS = 1_000;
export const SPLASH_POLLS = 40;
export const RESULT_SHOWN_MS = 4_500;

export interface ImportCounters {
  status: 'idle' | 'running' | 'done';
  startBatch(batchId: string, total: number): void;
  addToTotal(n: number): void;
  incrementDone(): void;
  incrementFailed(): void;
  finishBatch(): void;
  resetImport(): void;
}

export interface ShareImportDeps {
  counters: () => ImportCounters;
  importFile: (file: SharedFile) => Promise<boolean>;
  isRealUser: () => boolean;
  splashShowing: () => boolean;
  openPlaylist: () => void;
  taken: TakenShares;
}

/** Imports shared ".mp3" files one at a time; deliveries during a batch join it. */
export class ShareImportQueue {
  private queue: SharedFile[] = [];
  private draining = false;
  private signatures = new Set<string>();
  private jumpScheduled = false;

  constructor(private readonly deps: ShareImportDeps) {}

  /** Takes one delivery; returns at once and never throws. */
  ingest(_source: string, files: SharedFile[] | null | undefined): void {
    try {
      if (!Array.isArray(files) || files.length === 0) return;
      const kept = dedupeByUri(files.filter(isAcceptedMusic));
      if (kept.length === 0) return;
      const signature = buildSignature(kept);
      if (this.signatures.has(signature) || this.deps.taken.has(signature)) return;
      this.signatures.add(signature);
      this.deps.taken.add(signature);

      const counters = this.deps.counters();
      if (this.draining) counters.addToTotal(kept.length);
      else counters.startBatch(makeBatchId(), kept.length);
      this.queue.push(...kept);
      this.maybeNavigateToPlaylist();
      if (!this.draining) void this.drainQueue();
    } catch (e) {
      console.warn('[ShareImport] ingest failed', e);
    }
  }

  private maybeNavigateToPlaylist(): void {
    if (this.jumpScheduled || !this.deps.isRealUser()) return;
    this.jumpScheduled = true;
    let polls = 0;
    const timer = setInterval(() => {
      polls++;
      if (!this.deps.splashShowing()) {
        clearInterval(timer);
        this.deps.openPlaylist();
      } else if (polls >= SPLASH_POLLS) {
        clearInterval(timer);
      }
    }, SPLASH_POLL_MS);
  }

  private async drainQueue(): Promise<void> {
    this.draining = true;
    try {
      while (this.queue.length > 0) {
        const file = this.queue.shift() as SharedFile;
        const ok = await this.deps.importFile(file).catch(() => false);
        if (ok === true) this.deps.counters().incrementDone();
        else this.deps.counters().incrementFailed();
      }
    } catch (e) {
      console.warn('[ShareImport] drain stopped', e);
    } finally {
      this.draining = false;
      this.queue = [];
      this.deps.counters().finishBatch();
      this.signatures.clear();
      setTimeout(() => {
        if (!this.draining && this.deps.counters().status === 'done') this.deps.counters().resetImport();
        this.jumpScheduled = false;
      }, RESULT_SHOWN_MS);
    }
  }
}
