// npm test: type checks, lint, unit tests, web export, then the journeys in headless Chromium.
// Ends with one line "N passed, N failed" (Jest and Playwright together) and a non-zero exit on any failure.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// The tools below get relative arguments such as `.` and `tsconfig.json`, so the working directory
// must be the project root wherever the command was started.
process.chdir(root);
const tmp = path.join(root, '.tmp');
fs.mkdirSync(tmp, { recursive: true });

const failures = [];
let passed = 0;
let failed = 0;

/**
 * Only a strict `false` or a throw marks the step as failed; a callback that returns nothing
 * counts as a success. Either way control returns to the caller, so later steps still run and the
 * summary is still printed.
 */
function step(name, fn) {
  const t0 = Date.now();
  console.log(`\n=== ${name}`);
  try {
    const ok = fn();
    if (ok === false) failures.push(name);
  } catch (e) {
    console.error(String(e?.message ?? e));
    failures.push(name);
  }
  console.log(`=== ${name}: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

/**
 * `status` is null when the command cannot be started or is killed by a signal, so both cases give
 * false, like a non-zero exit.
 */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes `execSync` throw; the catch
      // lets the loop try the next name.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

function ensureChromium() {
  let p = findChromium();
  if (p) return p;
  // `getuid` does not exist on Windows, hence the optional call; there, as for any user but root,
  // only the hint is printed and null is returned.
  if (process.getuid?.() === 0) {
    console.log('[test] installing Debian chromium…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    p = findChromium();
  } else {
    console.error('[test] chromium is missing: run `sudo apt-get install -y chromium` or set CHROMIUM_PATH');
  }
  return p;
}

step('type check (web)', () => run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
step('type check (native)', () => run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']));
step('lint', () => {
  // Both tools run before the results are combined, so a lint error does not hide the formatting
  // report.
  const lint = run('npx', ['eslint', '.', '--max-warnings=0']);
  const format = run('npx', ['prettier', '--check', '.']);
  return lint && format;
});

step('unit and component tests', () => {
  const out = path.join(tmp, 'jest.json');
  // An old report must go first, or a Jest run that dies before writing would have the previous
  // counts added.
  fs.rmSync(out, { force: true });
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  if (fs.existsSync(out)) {
    const r = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A suite that cannot even load has no failed tests to count, so each one adds 1: ten passing
    // tests and one broken suite give 10 passed, 1 failed.
    if (r.numRuntimeErrorTestSuites) failed += r.numRuntimeErrorTestSuites;
  } else failed += 1;
  return ok;
});

step('web export', () => {
  buildWeb();
  return true;
});

// the phone bundles: Metro fails here on a native import that does not resolve
step('native bundles (android, ios)', () => {
  const out = path.join(tmp, 'native-export');
  fs.rmSync(out, { recursive: true, force: true });
  return run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
});

step('journeys (headless Chromium)', () => {
  const chromium = ensureChromium();
  if (!chromium) return false;
  const out = path.join(tmp, 'playwright.json');
  fs.rmSync(out, { force: true });
  const ok = run('npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  });
  if (fs.existsSync(out)) {
    const s = JSON.parse(fs.readFileSync(out, 'utf8')).stats ?? {};
    // Playwright calls a test flaky when it passed on a retry, so 8 expected, 1 flaky and 1
    // unexpected give 9 passed, 1 failed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
  } else failed += 1;
  return ok;
});

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// Steps such as the type checks add nothing to `failed`, so `failures` is tested too: a lint error
// alone prints 0 failed but exits with 1.
process.exit(failures.length || failed ? 1 : 0);
