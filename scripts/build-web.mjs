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
  fs.writeFileSync(stamp, hash);
}

if (runDirectly) buildWeb({ force: process.argv.includes('--force') });
