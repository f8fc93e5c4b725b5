import type { SharedFile } from '../FSService/types';
import type { LaunchShareMemory } from './takenShares';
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
  launchShare: LaunchShareMemory;
}

/** How a delivery reached the app. */
export interface DeliveryInfo {
  /** the share the platform handed over as the app started (and hands over again when it re-creates it) */
  launch?: boolean;
}

/** One delivery taken into a batch: its files still to import and whether any failed. */
interface Taken {
  signature: string;
  launch: boolean;
  left: number;
  failed: boolean;
}

interface Queued {
  file: SharedFile;
  delivery: Taken;
}

/** Imports shared ".mp3" files one at a time; deliveries during a batch join it. */
export class ShareImportQueue {
  private queue: Queued[] = [];
  private draining = false;
  private signatures = new Set<string>();
  private jumpScheduled = false;
  /** launch deliveries whose files are still being imported */
  private launching = new Set<Taken>();

  constructor(private readonly deps: ShareImportDeps) {}

  /** Takes one delivery; returns at once and never throws. */
  ingest(_source: string, files: SharedFile[] | null | undefined, info: DeliveryInfo = {}): void {
    try {
      if (!Array.isArray(files) || files.length === 0) return;
      const kept = dedupeByUri(files.filter(isAcceptedMusic));
      if (kept.length === 0) return;
      const signature = buildSignature(kept);
      // the same delivery handed over twice during its batch
      if (this.signatures.has(signature)) return;
      const launch = info.launch === true;
      // the platform re-created the app with the share it had already brought, and that was imported
      if (launch && this.deps.launchShare.get() === signature) return;
      // any other share ends what the memory is for
      this.forgetLaunchShare();
      this.signatures.add(signature);
      const delivery: Taken = { signature, launch, left: kept.length, failed: false };
      if (launch) this.launching.add(delivery);
      const counters = this.deps.counters();
      if (this.draining) counters.addToTotal(kept.length);
      else counters.startBatch(makeBatchId(), kept.length);
      this.queue.push(...kept.map((file) => ({ file, delivery })));
      this.maybeNavigateToPlaylist();
      if (!this.draining) void this.drainQueue();
    } catch (e) {
      console.warn('[ShareImport] ingest failed', e);
    }
  }

  /**
   * The launch share is remembered only to recognise the platform handing the same start over again. Once
   * the app has gone to the background, or another share has come, a share of the same files is the
   * member's own and is imported.
   */
  forgetLaunchShare(): void {
    this.deps.launchShare.set(null);
    for (const delivery of this.launching) delivery.launch = false;
    this.launching.clear();
  }

  /** A launch share is remembered only once every one of its files is in: a failure never blocks it. */
  private settle(delivery: Taken, ok: boolean): void {
    delivery.left -= 1;
    if (!ok) delivery.failed = true;
    if (delivery.left > 0) return;
    this.launching.delete(delivery);
    if (delivery.launch && !delivery.failed) this.deps.launchShare.set(delivery.signature);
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
        const { file, delivery } = this.queue.shift() as Queued;
        const ok = (await this.deps.importFile(file).catch(() => false)) === true;
        if (ok) this.deps.counters().incrementDone();
        else this.deps.counters().incrementFailed();
        this.settle(delivery, ok);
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
