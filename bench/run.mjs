// npm run bench: each figure of the app beside its floor measured in the same run.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumFlags } from '../e2e/chromiumFlags.mjs';
import { buildWeb } from '../scripts/build-web.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const appDist = path.join(root, 'dist');
const blankDir = path.join(root, 'bench', 'blank');
const blankDist = path.join(root, 'bench', '.blank');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function jsGzipBytes(dist) {
  let total = 0;
  const walk = (d) => {
    for (const name of fs.readdirSync(d)) {
      const p = path.join(d, name);
      if (fs.statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(p), { level: 9 }).length;
    }
  };
  walk(path.join(dist, '_expo'));
  return total;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

function serve(dist) {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (p === '/config.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      // addresses nobody answers: the bench measures the first drawn screen, not the boot's requests
      return res.end('window.__APP_CONFIG__ = { API_URL: "http://127.0.0.1:9/api/webservice/v1" };');
    }
    let f = path.join(dist, p);
    if (!f.startsWith(dist) || !fs.existsSync(f) || fs.statSync(f).isDirectory())
      f = path.join(dist, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(f)] ?? 'application/octet-stream' });
    fs.createReadStream(f).pipe(res);
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

async function coldStart(browser, dist, selector) {
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    server.close();
  }
  return median(times);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const rows = [];
const row = (figure, app, floor, unit, note = '') => rows.push({ figure, app, floor, unit, note });

buildWeb();
console.log('[bench] exporting the blank app…');
execSync(
  `node ${JSON.stringify(path.join(root, 'node_modules/expo/bin/cli'))} export --platform web --output-dir ${JSON.stringify(blankDist)}`,
  {
    cwd: blankDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  },
);

row('web bundle (gzip)', jsGzipBytes(appDist), jsGzipBytes(blankDist), 'bytes');

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumFlags,
});
try {
  const app = await coldStart(browser, appDist, '[data-testid="splash"]');
  const blank = await coldStart(browser, blankDist, '[data-testid="splash"]');
  row('cold start to first drawn screen', Math.round(app), Math.round(blank), 'ms', `median of ${RUNS}`);
} finally {
  await browser.close();
}

const storeScript = path.join(root, 'bench', 'storeCosts.ts');
if (fs.existsSync(storeScript)) {
  const out = execSync(`npx tsx ${JSON.stringify(storeScript)}`, { cwd: root, encoding: 'utf8' });
  const s = JSON.parse(out.trim().split('\n').pop());
  row(
    'restore 5,000-track catalogue',
    +s.restoreMs.toFixed(2),
    +s.parseMs.toFixed(2),
    'ms',
    `ratio ${s.restoreRatio.toFixed(2)} (bar: under 2)`,
  );
  row(
    'one cart-count change, 5,000 tracks stored',
    +s.smallChangeMs.toFixed(4),
    +s.smallChangeMsEmpty.toFixed(4),
    'ms',
    'floor: same change, empty catalogue',
  );
}

const tapScript = path.join(root, 'bench', 'tapToSound.ts');
if (fs.existsSync(tapScript)) {
  const out = execSync(`npx tsx ${JSON.stringify(tapScript)}`, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: chromiumPath() },
  });
  const t = JSON.parse(out.trim().split('\n').pop());
  row('tap to sound, local track', +t.localMs.toFixed(1), '', 'ms', `median of ${t.runs}`);
  row(
    'tap to sound, streamed track',
    +t.streamMs.toFixed(1),
    +t.localMs.toFixed(1),
    'ms',
    'floor: the local track',
  );
}

const switchScript = path.join(root, 'bench', 'categorySwitch.ts');
if (fs.existsSync(switchScript)) {
  const out = execSync(`npx tsx ${JSON.stringify(switchScript)}`, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: chromiumPath() },
  });
  const c = JSON.parse(out.trim().split('\n').pop());
  row(
    'category switch, 40 x 200 products stored',
    +c.largeMs.toFixed(1),
    +c.smallMs.toFixed(1),
    'ms',
    `ratio ${c.ratio.toFixed(2)} (goal 1.5); floor: 2 x 10, median of ${c.runs}`,
  );
}

const boxScript = path.join(root, 'bench', 'boxUpload.ts');
if (fs.existsSync(boxScript)) {
  const out = execSync(`npx tsx ${JSON.stringify(boxScript)}`, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: chromiumPath() },
  });
  const b = JSON.parse(out.trim().split('\n').pop());
  row(
    `Box upload, ${b.lines}-line cart`,
    +b.appMs.toFixed(1),
    +b.floorMs.toFixed(1),
    'ms',
    `ratio ${b.ratio.toFixed(2)} (goal: at most 1.3); floor: ${b.lines} bare requests`,
  );
}

const musicScript = path.join(root, 'bench', 'musicScreens.ts');
if (fs.existsSync(musicScript)) {
  const out = execSync(`npx tsx ${JSON.stringify(musicScript)}`, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: chromiumPath() },
  });
  const m = JSON.parse(out.trim().split('\n').pop());
  const ratio = (a, b) => (a / b).toFixed(2);
  row(
    'search filter, 10,000 + 2,000 tracks',
    m.filterMs,
    m.filterFloorMs,
    'ms',
    'floor: 100 tracks (bar: under 16.7)',
  );
  row(
    'search keystroke drawn, 10,000 + 2,000',
    m.redrawMs,
    m.redrawFloorMs,
    'ms',
    `floor: 100 tracks; ratio ${ratio(m.redrawMs, m.redrawFloorMs)} (bar: 2)`,
  );
  row(
    'Playlist scroll, longest frame, 2,000',
    m.scrollFrameMs,
    m.scrollFloorMs,
    'ms',
    `floor: plain list of the same rows; ratio ${ratio(m.scrollFrameMs, m.scrollFloorMs)} (bar: 1.5)`,
  );
}

const w = [44, 12, 12, 7];
console.log('\n' + ['figure', 'app', 'floor', 'unit'].map((h, i) => h.padEnd(w[i])).join('') + 'note');
for (const r of rows) {
  console.log(
    [r.figure, String(r.app), String(r.floor), r.unit].map((v, i) => v.padEnd(w[i])).join('') + r.note,
  );
}
