// Builds the web app into dist/ when its sources changed since the last build.
import { execSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const runDirectly = import.meta.url === `file://${process.argv[1]}`;
// `node scripts/build-web.mjs [outDir] [--force]`; imported (by npm start), it builds into dist/
const outArg = runDirectly ? process.argv.slice(2).find((a) => !a.startsWith('--')) : undefined;
const out = path.resolve(root, outArg ?? 'dist');
const inputs = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package.json',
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
    .filter((n) => !NOT_SHELL.has(n) && !n.endsWith('.map') && !n.endsWith('.gz'))
    .sort();
  const source = fs.readFileSync(worker, 'utf8').replace(/^self\.__SHELL__ = .*\n/, '');
  const h = crypto.createHash('sha256').update(source);
  for (const n of names)
    h.update(n)
      .update('\0')
      .update(fs.readFileSync(path.join(dir, n)));
  // the sign-in screens need the page's own scripts, not the parts fetched later (the shared chunk among
  // them, which the page names only to its parts' loader), nor the icon font
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const later = (n) =>
    /\.(ttf|otf|woff2?)$/.test(n) || (n.startsWith('_expo/static/js/') && !html.includes(`src="/${n}"`));
  const shell = { build: h.digest('hex').slice(0, 16), files: names, first: names.filter((n) => !later(n)) };
  fs.writeFileSync(worker, `self.__SHELL__ = ${JSON.stringify(shell)};\n${source}`);
}

// The export loads the chunk of modules that several lazily loaded parts share (`__common-*.js`) with
// the page, though the first screen needs none of it (the export keeps the entry's own modules out of
// it). This hands it to the loader of those parts instead: the first part fetched fetches it first.
const SHARED_SCRIPT = /\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedChunk(dir = out) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const m = SHARED_SCRIPT.exec(html);
  if (!m) return;
  // The bundle sets `__loadBundleAsync`, the loader of every part; this wraps it as it is set.
  const loader = `<script>
      (function (shared) {
        var load;
        Object.defineProperty(window, '__loadBundleAsync', {
          configurable: true,
          get: function () {
            return load && function (part) { return load(shared).then(function () { return load(part); }); };
          },
          set: function (fn) { load = fn; },
        });
      })(${JSON.stringify(m[1])});
    </script>`;
  const rest = html.replace(SHARED_SCRIPT, '');
  const firstScript = rest.indexOf('<script src="/_expo/');
  if (firstScript < 0) throw new Error('[build] index.html has no bundle script');
  fs.writeFileSync(page, `${rest.slice(0, firstScript)}${loader}\n  ${rest.slice(firstScript)}`);
}

// A module definition of the bundle ends `},ID,DEPS);`: DEPS is a list of ids, or a map of them that
// also holds the addresses of the lazily loaded parts ("paths").
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{"[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;

function definitions(file) {
  const found = [];
  for (const m of fs.readFileSync(file, 'utf8').matchAll(DEFINITION)) {
    const deps = JSON.parse(m[2]);
    const ids = Array.isArray(deps) ? deps : Object.entries(deps).filter(([k]) => k !== 'paths');
    found.push({ id: Number(m[1]), deps: ids.map((d) => (Array.isArray(d) ? d[1] : d)) });
  }
  return found;
}

/**
 * Fails the build when the entry imports lazily (`import()`) a module that landed in the shared chunk:
 * that import would find no chunk to fetch. Such a module needs a part module of its own, imported
 * nowhere else (as src/app/serviceParts.ts).
 */
export function checkLazyImports(dir = out) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(js)) return;
  // the page's own scripts: the runtime, the shared chunk and the entry
  const scripts = [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g)]
    .map((m) => path.join(dir, m[1]))
    .filter((f) => f.startsWith(js));
  const shared = scripts.find((f) => path.basename(f).startsWith('__common-'));
  if (!shared) return;
  // the loader of the parts must come with the page, not with the parts
  if (!scripts.some((f) => f !== shared && fs.readFileSync(f, 'utf8').includes('__loadBundleAsync`]='))) {
    throw new Error("[build] the first bundle does not set up the parts' loader: import 'expo' in its entry");
  }
  const inShared = new Set(definitions(shared).map((d) => d.id));
  const stranded = scripts
    .filter((f) => f !== shared)
    .flatMap((f) => definitions(f).flatMap((d) => d.deps.filter((id) => inShared.has(id))));
  if (stranded.length) {
    throw new Error(
      `[build] the first bundle imports lazily modules ${[...new Set(stranded)].join(', ')} of the shared chunk`,
    );
  }
}

const COMPRESSIBLE = /\.(js|css|json|svg|ttf)$/;

/**
 * Writes a gzip copy beside each text file of the bundle and its assets, which the host sends to a
 * browser that takes it, as any web host compresses what it serves. Only the files whose names carry
 * their content's hash: the page and the worker, which tests and tools rewrite, are sent as they are.
 */
export function precompress(dir = out) {
  for (const e of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!e.isFile() || !COMPRESSIBLE.test(e.name)) continue;
    const file = path.join(e.parentPath, e.name);
    const top = path.relative(dir, file).split(path.sep)[0];
    if (top !== '_expo' && top !== 'assets') continue;
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
  }
}

/** How the web export runs: offline, and with Expo's tree shaking (exports no module imports are left out). */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb({ force = false } = {}) {
  const stamp = path.join(out, '.source-hash');
  const hash = sourceHash();
  if (!force && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) {
    console.log(`[build] ${path.relative(root, out)}/ is up to date`);
    return;
  }
  console.log('[build] exporting the web app: about a minute the first time, then only after a change…');
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(out)}`, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  checkLazyImports(out);
  deferSharedChunk(out);
  stampServiceWorker(out);
  precompress(out);
  fs.writeFileSync(stamp, hash);
}

if (runDirectly) buildWeb({ force: process.argv.includes('--force') });
