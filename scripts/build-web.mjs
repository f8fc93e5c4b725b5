// Builds the web app into dist/ when its sources changed since the last build.
import { execSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const runDirectly = import.meta.url === `file://${process.argv[1]}`;
// `node scripts/build-web.mjs [outDir] [--force]`; imported (by npm start), it builds into dist/
const outArg = runDirectly ? process.argv.slice(2).find((a) => !a.startsWith('--')) : undefined;
const out = path.join(root, outArg ?? 'dist');
const inputs = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'public',
  'src',
];

function walk(p, acc) {
  const st = fs.statSync(p, { throwIfNoEntry: false });
  if (!st) return;
  if (st.isDirectory()) {
    for (const name of fs.readdirSync(p).sort()) {
      if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      walk(path.join(p, name), acc);
    }
  } else acc.push(p);
}

export function sourceHash() {
  const files = [];
  for (const i of inputs) walk(path.join(root, i), files);
  const h = crypto.createHash('sha256');
  for (const f of files) h.update(path.relative(root, f)).update('\0').update(fs.readFileSync(f));
  return h.digest('hex');
}

// Files of the build that the service worker does not keep: itself, the export's notes, the stamp.
const NOT_SHELL = new Set(['sw.js', 'metadata.json', '.source-hash']);

/**
 * Puts the list of the build's files and a build id in front of the exported service worker, so a new
 * build is a new worker (its bytes differ) that keeps exactly that build's files.
 */
export function stampServiceWorker(dir = out) {
  const worker = path.join(dir, 'sw.js');
  if (!fs.existsSync(worker)) return;
  const names = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((n) => !NOT_SHELL.has(n) && !n.endsWith('.map'))
    .sort();
  const source = fs.readFileSync(worker, 'utf8').replace(/^self\.__SHELL__ = .*\n/, '');
  const h = crypto.createHash('sha256').update(source);
  for (const n of names)
    h.update(n)
      .update('\0')
      .update(fs.readFileSync(path.join(dir, n)));
  const shell = { build: h.digest('hex').slice(0, 16), files: names };
  fs.writeFileSync(worker, `self.__SHELL__ = ${JSON.stringify(shell)};\n${source}`);
}

export function buildWeb({ force = false } = {}) {
  const stamp = path.join(out, '.source-hash');
  const hash = sourceHash();
  if (!force && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) {
    console.log(`[build] ${path.relative(root, out)}/ is up to date`);
    return;
  }
  console.log('[build] exporting the web app…');
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(out)}`, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  stampServiceWorker(out);
  fs.writeFileSync(stamp, hash);
}

if (runDirectly) buildWeb({ force: process.argv.includes('--force') });
