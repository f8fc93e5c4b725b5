import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { chromiumFlags } from './e2e/chromiumFlags.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const jsonOut = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2))),
  // one more try for a journey that failed on a loaded machine; it is still reported as flaky
  retries: 1,
  // guards only, for a machine busy with other work: no journey's result depends on them
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: jsonOut ? [['list'], ['json', { outputFile: jsonOut }]] : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 800 },
    launchOptions: {
      executablePath: chromium,
      args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'],
    },
    trace: 'off',
  },
});
