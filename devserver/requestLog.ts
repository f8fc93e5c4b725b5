import { pathMatches } from './paths';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
}

const LIMIT = 5000;

/** What reached the server, for tests to read back. Kept in memory, never printed. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => pathMatches(e.path, path)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
