// A headless Chromium whose pages load with no inspector attached, as in a member's browser. Playwright
// attaches one to every page before it loads, and under an inspector the first exception a script throws
// (even one it catches, as the style sheet's probe of a rule the browser refuses does) makes the browser
// read the whole script again for its stack: a cost that grows with the bundle and that members never
// pay. The browser is driven over its debugging pipe; a page is looked at only once it has been measured.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumFlags } from '../e2e/chromiumFlags.mjs';
import { watcherScript, type LongTask, type Watch } from './lib';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Debian's Chromium, headless, in the profile folder `profile`, opening a blank page. */
export function headlessArgs(profile: string, ...more: string[]): string[] {
  return [
    ...chromiumFlags,
    '--headless',
    // as Playwright launches it: these machines run the bench as root
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--user-data-dir=${profile}`,
    ...more,
    'about:blank',
  ];
}

type Reply = { id?: number; result?: Record<string, unknown>; error?: { message: string } };

export class UninspectedBrowser {
  private next = 1;
  private waiting = new Map<number, (r: Reply) => void>();

  private constructor(
    private proc: ChildProcess,
    private profile: string,
  ) {
    let buffer = '';
    (proc.stdio[4] as Readable).on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffer.slice(0, end)) as Reply;
        buffer = buffer.slice(end + 1);
        if (message.id !== undefined) this.waiting.get(message.id)?.(message);
      }
    });
  }

  static launch(viewport: { width: number; height: number }): UninspectedBrowser {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
    const proc = spawn(
      CHROMIUM,
      headlessArgs(profile, '--remote-debugging-pipe', `--window-size=${viewport.width},${viewport.height}`),
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new UninspectedBrowser(proc, profile);
  }

  send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.next++;
    (this.proc.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${method}: no answer`)), 30_000);
      this.waiting.set(id, (r) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        if (r.error) reject(new Error(`${method}: ${r.error.message}`));
        else resolve(r.result ?? {});
      });
    });
  }

  /**
   * Opens `url` in a fresh context and answers what the page's watcher saw once `last` (and the task
   * after it) has been seen, and `thenMs` more have passed, with the long tasks until then; the page
   * carries its own watcher (see `withWatcher`).
   */
  async measure(
    url: string,
    last: string,
    { settleMs = 2500, thenMs = 0 } = {},
  ): Promise<{ seen: Record<string, number>; long: LongTask[] }> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    try {
      const { targetId } = await this.send('Target.createTarget', { url, browserContextId });
      // nothing looks at the page while it starts
      await new Promise((r) => setTimeout(r, settleMs));
      const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
      const deadline = Date.now() + 60_000;
      for (;;) {
        const { result } = (await this.send(
          'Runtime.evaluate',
          {
            expression:
              'JSON.stringify({ seen: window.__seen || {}, long: window.__long || [], now: performance.now() })',
            returnByValue: true,
          },
          sessionId as string,
        )) as { result?: { value?: string } };
        const got = JSON.parse(result?.value ?? '{}') as {
          seen: Record<string, number>;
          long: LongTask[];
          now: number;
        };
        const free = got.seen?.[`${last}:free`];
        if (free !== undefined && got.now >= free + thenMs && got.seen.fcp !== undefined) return got;
        if (Date.now() > deadline) throw new Error(`the page never showed ${last}: ${result?.value}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    } finally {
      await this.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => {
      if (this.proc.exitCode !== null || this.proc.signalCode !== null) resolve(undefined);
      else this.proc.once('exit', resolve);
    });
    await this.send('Browser.close').catch(() => undefined);
    this.proc.kill();
    // the browser writes to its profile until it has gone
    await exited;
    // the browser's helpers may still be writing to it for a moment; a profile left in tmp is harmless
    try {
      fs.rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 });
    } catch (e) {
      console.warn(`[bench] ${this.profile} stays: ${String(e)}`);
    }
  }
}

/**
 * A copy of the web build in `dist` whose page watches for `watch` itself, its first script (a page with
 * no inspector cannot be handed an init script). Answers the copy's folder.
 */
export function withWatcher(dist: string, watch: Watch): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-watched-'));
  fs.cpSync(dist, copy, { recursive: true });
  const page = path.join(copy, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!/<head[^>]*>/.test(html)) throw new Error(`${page} has no head`);
  fs.writeFileSync(
    page,
    html.replace(/<head[^>]*>/, (head) => `${head}<script>${watcherScript(watch)}</script>`),
  );
  return copy;
}
