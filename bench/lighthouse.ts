// A first visit on a phone's network: Lighthouse 12 with its mobile defaults (a slow 4G network and a
// CPU 4× slower, simulated) on the app's sign-in page and on the blank app of the same stack, both
// served by devserver, interleaved, in Debian's Chromium (never a browser of Lighthouse's own). Each run
// is a fresh profile. Prints one JSON line: the performance score and the Time to Interactive of each.
// APP_DIST and BLANK_DIST name the two web builds.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startDevserver } from '../devserver/server';
import { median, report, runScript } from './lib';
import { CHROMIUM, headlessArgs } from './uninspected';

const root = path.resolve(__dirname, '..');
const appDist = path.resolve(root, process.env.APP_DIST ?? 'dist');
const blankDist = path.resolve(root, process.env.BLANK_DIST ?? 'bench/.blank');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// BENCH_PLANT=2 makes the app's visit (its network and its CPU) twice as slow, to see a figure fail
const PLANT = Number(process.env.BENCH_PLANT ?? 1);
// Lighthouse's mobile defaults: slow 4G, CPU 4× slower
const MOBILE = { rttMs: 150, throughputKbps: 1638.4, cpuSlowdownMultiplier: 4 };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** A headless Chromium with a debugging port, in a profile of its own; answers the port and a stop. */
async function browser(): Promise<{ port: number; stop: () => Promise<void> }> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const proc = spawn(CHROMIUM, headlessArgs(profile, `--remote-debugging-port=${port}`), {
    stdio: 'ignore',
  });
  for (let i = 0; ; i++) {
    const up = await fetch(`http://127.0.0.1:${port}/json/version`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (i > 200) throw new Error('Chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    port,
    stop: async () => {
      const exited = new Promise((r) => proc.once('exit', r));
      proc.kill();
      await exited;
      // Chromium's helpers may still be writing into the profile on a busy machine: a few tries, and a
      // profile left behind in the temporary folder does not fail the figure
      await fs.promises
        .rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
        .catch(() => undefined);
    },
  };
}

interface Run {
  score: number;
  ttiMs: number;
  lcpMs: number;
  fcpMs: number;
}

async function audit(url: string, slower = 1): Promise<Run> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await browser();
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: 'simulate',
      throttling: {
        rttMs: MOBILE.rttMs * slower,
        throughputKbps: MOBILE.throughputKbps / slower,
        cpuSlowdownMultiplier: MOBILE.cpuSlowdownMultiplier * slower,
      },
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message}`);
    const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: lhr.categories.performance.score ?? 0,
      ttiMs: ms('interactive'),
      lcpMs: ms('largest-contentful-paint'),
      fcpMs: ms('first-contentful-paint'),
    };
  } finally {
    await chrome.stop();
  }
}

async function main(): Promise<void> {
  const app = await startDevserver({ port: 0, dist: appDist, test: true, quiet: true });
  const blank = await startDevserver({ port: 0, dist: blankDist, test: true, quiet: true });
  const appRuns: Run[] = [];
  const blankRuns: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await audit(app.url, PLANT));
      blankRuns.push(await audit(blank.url));
    }
  } finally {
    await app.close();
    await blank.close();
  }
  const mid = (runs: Run[], k: keyof Run) => median(runs.map((r) => r[k]));
  report({
    runs: RUNS,
    plant: PLANT,
    app: {
      score: mid(appRuns, 'score'),
      ttiMs: mid(appRuns, 'ttiMs'),
      lcpMs: mid(appRuns, 'lcpMs'),
      fcpMs: mid(appRuns, 'fcpMs'),
    },
    blank: {
      score: mid(blankRuns, 'score'),
      ttiMs: mid(blankRuns, 'ttiMs'),
      lcpMs: mid(blankRuns, 'lcpMs'),
      fcpMs: mid(blankRuns, 'fcpMs'),
    },
  });
}

runScript(main);
