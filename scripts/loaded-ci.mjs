// The proof that the suite holds on a busy machine: `npm test` beside N busy processes (default: one per
// core), then every journey three times over without a retry beside 2N. Prints how long each took and
// its pass and fail counts; exits non-zero on any failure.
//
//   node scripts/loaded-ci.mjs [--busy N]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
process.chdir(root);

function busyCount() {
  const at = process.argv.indexOf('--busy');
  if (at === -1) return os.cpus().length;
  const n = Number(process.argv[at + 1]);
  if (!Number.isInteger(n) || n < 0) {
    console.error('--busy takes a whole number of processes');
    process.exit(2);
  }
  return n;
}

const spinners = new Set();

function spin(count) {
  for (let i = 0; i < count; i++) {
    const child = spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' });
    spinners.add(child);
    child.on('exit', () => spinners.delete(child));
  }
}

function stopSpinning() {
  for (const child of spinners) child.kill('SIGKILL');
  spinners.clear();
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopSpinning();
    process.exit(130);
  });
}
process.on('exit', stopSpinning);

/** Runs a command beside `busy` spinners, passing its output on; answers its time, outcome and last lines. */
function run(label, busy, cmd, args, env = {}) {
  console.log(`\n### ${label}, beside ${busy} busy processes`);
  spin(busy);
  const t0 = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
    let tail = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      tail = (tail + chunk.toString()).slice(-4096);
    });
    child.on('close', (code) => {
      stopSpinning();
      resolve({ seconds: (Date.now() - t0) / 1000, ok: code === 0, out: tail });
    });
  });
}

const n = busyCount();
const results = [];

// npm test itself, exactly as CI runs it; its last line is "N passed, N failed"
{
  const r = await run('npm test', n, 'npm', ['test']);
  const m = /(\d+) passed, (\d+) failed\s*$/.exec(r.out.trimEnd());
  results.push({
    what: `npm test beside ${n}`,
    seconds: r.seconds,
    passed: m ? Number(m[1]) : 0,
    failed: m ? Number(m[2]) : 1,
    ok: r.ok && !!m && m[2] === '0',
  });
}

// the journeys three times over, on the web build npm test has just made, with no second try
{
  const json = path.join(root, '.tmp', 'loaded-journeys.json');
  fs.mkdirSync(path.dirname(json), { recursive: true });
  fs.rmSync(json, { force: true });
  const r = await run(
    'journeys --repeat-each 3 --retries 0',
    2 * n,
    'npx',
    ['playwright', 'test', '--repeat-each', '3', '--retries', '0'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: json, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  );
  const stats = fs.existsSync(json) ? (JSON.parse(fs.readFileSync(json, 'utf8')).stats ?? {}) : null;
  const failed = stats ? (stats.unexpected ?? 0) + (stats.flaky ?? 0) : 1;
  results.push({
    what: `journeys ×3, no retry, beside ${2 * n}`,
    seconds: r.seconds,
    passed: stats?.expected ?? 0,
    failed,
    ok: r.ok && failed === 0,
  });
}

console.log('\n### under load');
for (const r of results) {
  const time = `${Math.floor(r.seconds / 60)} min ${Math.round(r.seconds % 60)} s`;
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.what}: ${time}, ${r.passed} passed, ${r.failed} failed`);
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
