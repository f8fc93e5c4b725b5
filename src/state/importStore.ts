/*
 * Keeps the counters of one import batch in memory, without persistence; starting a batch clears
 * the counts of the previous one.
 */
import { create } from 'zustand';

import type { ImportStoreFields, ImportStoreState } from './types';

const idle: ImportStoreFields = { status: 'idle', batchId: null, total: 0, done: 0, failed: 0 };

/** Progress of one batch of shared-audio imports; lives only for the run. */
export function createImportStore() {
  return create<ImportStoreState>()((set, get) => ({
    ...idle,
    startBatch: (batchId, total) => set({ status: 'running', batchId, total, done: 0, failed: 0 }),
    addToTotal: (n) => set({ total: get().total + n }),
    incrementDone: () => set({ done: get().done + 1 }),
    incrementFailed: () => set({ failed: get().failed + 1 }),
    // Only the status changes, so the final counts remain until startBatch or resetImport.
    finishBatch: () => set({ status: 'done' }),
    resetImport: () => set({ ...idle }),
  }));
}
