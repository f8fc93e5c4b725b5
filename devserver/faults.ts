/*
 * Holds scripted faults and hands them out by request path. Taking one uses up a turn of the first
 * matching entry and removes it at zero: with faults of 2 and 1 turns on one path, the third
 * request gets the second fault and the fourth gets none.
 */
import { pathMatches } from './paths';

export const FAULT_KINDS = [
  'status',
  'delay',
  'drop',
  'envelope',
  'malformed',
  'html',
  'short',
  'noise',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  remaining: number;
  status: number;
  delayMs: number;
}

/** Scripted failures: each fault spoils the next `count` requests of its path, oldest fault first. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  take(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => pathMatches(path, f.path));
    if (i === -1) return undefined;
    const fault = this.faults[i];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(i, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
