import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevserver, type RunningDevserver } from '../../devserver/server';
import { test as base } from '../fixtures';

const dist = path.resolve(__dirname, '..', '..', process.env.E2E_DIST ?? 'dist');

/** A devserver that a journey can stop and start again on the same address. */
export class Restartable {
  constructor(
    public current: RunningDevserver | null,
    readonly url: string,
    private readonly opts: { dist: string },
  ) {}
  static async start(opts: { dist: string }): Promise<Restartable> {
    const s = await startDevserver({ port: 0, dist: opts.dist, test: true, quiet: true });
    return new Restartable(s, s.url, opts);
  }
  async stop(): Promise<void> {
    await this.current?.close();
    this.current = null;
  }
  async again(): Promise<void> {
    const port = Number(new URL(this.url).port);
    this.current = await startDevserver({ port, dist: this.opts.dist, test: true, quiet: true });
  }
}

/**
 * Journeys with a server of their own, since they stop it, serving a copy of the build (`copy`) that a
 * journey may change.
 */
export const withRestartableServer = base.extend<{ restartable: Restartable; copy: string }>({
  // eslint-disable-next-line no-empty-pattern
  copy: async ({}, use) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvel-dist-'));
    fs.cpSync(dist, dir, { recursive: true });
    await use(dir);
    fs.rmSync(dir, { recursive: true, force: true });
  },
  restartable: async ({ copy }, use) => {
    const r = await Restartable.start({ dist: copy });
    await use(r);
    await r.stop();
  },
  server: async ({ restartable }, use) => {
    await use({ url: restartable.url } as RunningDevserver);
  },
});
