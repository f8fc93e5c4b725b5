// npm run bench: each figure of the app beside its floor measured in the same run, and their ratio.
// The machine is shared and noisy: read the ratios, not the milliseconds.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWeb, precompress, WEB_EXPORT_ENV } from '../scripts/build-web.mjs';

/**
 * Every path hangs off this script's own location, not the working directory, so the bench can be
 * started from any folder.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const appDist = path.join(root, 'dist');
const blankDir = path.join(root, 'bench', 'blank');
const blankDist = path.join(root, 'bench', '.blank');
const floorDir = path.join(root, 'bench', 'floor');
const floorDist = path.join(root, 'bench', '.floor');
// the splash's fixed wait before it switches to the first screen
const SPLASH_SWITCH_MS = 400;
// how long the boot waits for a server before it starts offline
const BOOT_TIMEOUT_MS = 3000;
// a long task: the browser's own threshold
const LONG_TASK_MS = 50;

/**
 * Each script is compressed on its own and the sizes are added up, as separate downloads would
 * cost. Compressing the whole set together would give a smaller, misleading total. Files whose
 * names do not end in `.js` are left out.
 */
function jsGzipBytes(dist) {
  let total = 0;
  const walk = (d) => {
    for (const name of fs.readdirSync(d)) {
      const p = path.join(d, name);
      if (fs.statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(p), { level: 9 }).length;
    }
  };
  // The sum covers the `_expo` folder alone, so scripts elsewhere in the export do not count. If
  // that folder is absent, readdirSync throws and the run stops.
  walk(path.join(dist, '_expo'));
  return total;
}

/**
 * Tries the environment variable, then the PATH, then a fixed location. `command -v` exits with an
 * error when it finds nothing, which makes execSync throw and leads to the last choice.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// BENCH_PLANT: figures to run with their measured path twice as slow, by name, or "all" (or "2")
const plantList = (process.env.BENCH_PLANT ?? '').split(',').map((s) => s.trim());
/** the cold start's and Lighthouse's form of it: the factor their app side is slowed down by */
const plantFactor = (name) => (['all', '2', name].some((n) => plantList.includes(n)) ? '2' : '1');

/** Runs one of the bench's scripts and answers the JSON of its last line. */
function figures(script, env = {}) {
  // A script that exits with an error makes execSync throw: inside `section` that costs one row,
  // elsewhere it ends the bench. The script's stderr goes straight to the terminal. Entries in
  // `env` are spread last, so they override the inherited ones.
  const out = execSync(`npx tsx ${JSON.stringify(path.join(root, 'bench', script))}`, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CHROMIUM_PATH: chromiumPath(), ...env },
  });
  // The trim removes the closing newline; without it the last element would be an empty string and
  // JSON.parse would throw. Anything a script prints before its last line is ignored.
  return JSON.parse(out.trim().split('\n').pop());
}

/**
 * Filled by `row` and `section` and read once at the end, so the order of the calls is the order
 * of the table.
 */
const rows = [];
/** app and floor: a number, or a series {median, min, max}; ratio: app / floor unless given */
function row(figure, app, floor, unit, { goal = '', ratio, note = '' } = {}) {
  // For a series the median stands for the whole: an app median of 30 over a floor of 20 gives
  // 1.5. A floor of 0 gives no usable ratio, so rows with such a floor pass their own, and `??`
  // keeps a passed 0.
  const mid = (v) => (typeof v === 'number' ? v : v.median);
  rows.push({ figure, app, floor, unit, goal, note, ratio: ratio ?? mid(app) / mid(floor) });
}

/**
 * Runs one section of figures; if its script fails (a page that never showed the result), the table
 * keeps a row that says so, and the other sections still run.
 */
function section(name, run) {
  console.log(`[bench] ${name}…`);
  try {
    run();
  } catch (e) {
    // Cut to one line because a line break would split the table row. Stderr is inherited in
    // `figures`, so for a failed script this comes from the error's message, while the script's
    // own output is already on the terminal.
    const why = String(e.stderr ?? e.message ?? e)
      .trim()
      .split('\n')[0];
    // NaN is still a number, so the formatting at the end prints it instead of throwing, and the
    // goal "runs" is what `meets` turns into FAILED. Rows the section added before it failed stay
    // in the table.
    rows.push({ figure: name, app: NaN, floor: NaN, unit: '', goal: 'runs', note: why, ratio: NaN });
  }
}

/** what a first visit fetches before Login takes input, beside what the blank app fetches */
function firstPathRows() {
  console.log('[bench] the first path…');
  const f = figures('firstPath.ts', { APP_DIST: appDist, BLANK_DIST: blankDist });
  row('JS on the first path (gzip), to interactive Login', f.jsBytes.median, f.blankJsBytes.median, 'bytes', {
    goal: '≤ 3.5',
    note: `floor: the blank app's JS to its first screen; ${f.laterJsBytes.median} bytes more arrive once Login is up`,
  });
  // The count itself serves as the ratio, since dividing by the floor of 0 would give NaN or
  // Infinity.
  row('font files fetched before Login', f.fontsBeforeLogin.length, 0, 'files', {
    goal: '0',
    ratio: f.fontsBeforeLogin.length,
    note: f.fontsBeforeLogin.length ? f.fontsBeforeLogin.join(' ') : 'none',
  });
}

/** one search keystroke in the file grid at 5,000 files, beside the same at 500 */
function fileGridSearchRows() {
  // toFixed answers a string; the unary plus makes it a number again, which `row` needs to tell a
  // plain figure from a series. The ratio is therefore taken from the rounded values.
  const g = figures('fileGridSearch.ts');
  row('file-grid search, 5,000 files', +g.largeMs.toFixed(1), +g.smallMs.toFixed(1), 'ms', {
    goal: '≤ 1.5',
    note: `keydown to the end of the frame with the new cells; floor: 500 files, median of ${g.runs}`,
  });
  row(
    'longest frame after that keystroke',
    +g.largeLongestFrameMs.toFixed(1),
    +g.smallLongestFrameMs.toFixed(1),
    'ms',
    { note: 'floor: 500 files' },
  );
}

/**
 * Quoted for the shell, so a space in the path does not split the command. Both the web and the
 * Android exports use it, so it must be set before `hermesBytes` is called.
 */
const expoCli = JSON.stringify(path.join(root, 'node_modules/expo/bin/cli'));
buildWeb();
console.log('[bench] exporting the blank app…');
// with the app's own export flags (tree shaking), so both are built alike
execSync(`node ${expoCli} export --platform web --output-dir ${JSON.stringify(blankDist)}`, {
  cwd: blankDir,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ...WEB_EXPORT_ENV },
});
// served compressed, as the app is
precompress(blankDist);

// Only the taps section reads this build, through FLOOR_DIST, but it is made here so that all web
// exports are finished before the first figure is taken.
console.log('[bench] exporting the interaction floor…');
// built as the app is, so that its taps run code made the same way
execSync(`node ${expoCli} export --platform web --output-dir ${JSON.stringify(floorDist)}`, {
  cwd: floorDir,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ...WEB_EXPORT_ENV },
});

row('web bundle, JS (gzip), every part', jsGzipBytes(appDist), jsGzipBytes(blankDist), 'bytes', {
  goal: '≤ 6',
  note: 'floor: the blank app, exported alike; what reaches the page first is the next row',
});
// Must come after the blank export, because its script is given both builds.
firstPathRows();

/** the Hermes bundle's bytes of an Android export of the project in `dir`, as a phone's build makes it */
function hermesBytes(dir, out) {
  // Runs without network lookups or prompts, so the export cannot stop to wait for an answer.
  execSync(`node ${expoCli} export --platform android --output-dir ${JSON.stringify(out)}`, {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const js = path.join(out, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(js).filter((n) => n.endsWith('.hbc'));
  // Without this check an empty folder would count as 0 bytes, and an app at 0 would give a ratio
  // of 0 and pass its goal.
  if (!files.length) throw new Error(`${out}: no Hermes bundle`);
  // Sizes on disk, not compressed, unlike the web bundle's figure. Several bundles are added
  // together.
  const bytes = files.reduce((n, f) => n + fs.statSync(path.join(js, f)).size, 0);
  fs.rmSync(out, { recursive: true, force: true });
  return bytes;
}
console.log('[bench] the Android Hermes bundles…');
row(
  'Android Hermes bundle',
  hermesBytes(root, path.join(root, 'bench', '.android')),
  hermesBytes(blankDir, path.join(root, 'bench', '.blank-android')),
  'bytes',
  { goal: '≤ 3', note: 'floor: the blank app, exported alike' },
);

console.log('[bench] a first visit on a phone network (Lighthouse)…');
/**
 * The factor replaces the inherited list of names, so the script sees only "1" or "2". With
 * BENCH_PLANT set to "coldStart", this call passes "1" and the cold start's passes "2".
 */
const lh = figures('lighthouse.ts', {
  APP_DIST: appDist,
  BLANK_DIST: blankDist,
  BENCH_PLANT: plantFactor('lighthouse'),
});
// A higher score is better here, so the goal is a lower bound on the app's own value. `meets`
// knows upper bounds only and leaves the column empty for this row.
row('Lighthouse performance score, Login', lh.app.score, lh.blank.score, 'score', {
  goal: 'app ≥ 0.9',
  note: `mobile defaults (slow 4G, CPU 4× slower, simulated); floor: the blank app; median of ${lh.runs}`,
});
row('Lighthouse Time to Interactive, Login', lh.app.ttiMs, lh.blank.ttiMs, 'ms', {
  goal: '≤ 2',
  note: `floor: the blank app; app's Largest Contentful Paint ${lh.app.lcpMs} ms, blank's ${lh.blank.lcpMs} ms`,
});

console.log('[bench] cold start…');
const cold = figures('coldStart.ts', {
  APP_DIST: appDist,
  BLANK_DIST: blankDist,
  BENCH_PLANT: plantFactor('coldStart'),
});
// The uninspected rows appear only when the script reports them. Each rate is also the key of its
// figures in the answer.
for (const [rate, label] of [
  ...(cold.uninspected ? [['uninspected', '']] : []),
  ['x1', ', inspector attached'],
  ['x4', ', inspector attached, CPU 4× slower'],
]) {
  const c = cold[rate];
  row(`cold start to first drawn screen${label}`, c.first, c.blankFirst, 'ms', {
    goal: '≤ 2',
    note: `first contentful paint, floor: the blank app's; median (min–max) of ${cold.runs}${rate === 'uninspected' ? "; no inspector on the pages while they start, as in a member's browser" : ''}`,
  });
  // The fixed wait is taken out of the ratio but stays in the app column. A login median of 1,400
  // ms over a blank median of 500 ms gives (1,400 − 400) / 500 = 2, which just meets the goal.
  row(`cold start to interactive Login${label}`, c.login, c.blankFirst, 'ms', {
    goal: '≤ 2',
    ratio: (c.login.median - SPLASH_SWITCH_MS) / c.blankFirst.median,
    note: `drawn, then 500 ms without a long task; floor: the blank's first paint; ratio without the splash's ${SPLASH_SWITCH_MS} ms`,
  });
  // Judged by the worst run, not the median: a maximum of 75 ms gives 1.5 and misses the goal even
  // when the median is 0.
  row(
    `longest task in the ${cold.watchMs / 1000} s after Login is drawn${label}`,
    c.longest,
    LONG_TASK_MS,
    'ms',
    {
      goal: '≤ 1',
      ratio: c.longest.max / LONG_TASK_MS,
      note: 'the worst run; floor: a long task, over 50 ms (0: none)',
    },
  );
}

console.log('[bench] store costs…');
const s = figures('storeCosts.ts');
// A strict bound, so a ratio of exactly 2 misses it, unlike the goals written with ≤.
row('restore 5,000-track catalogue', s.restoreMs, s.parseMs, 'ms', {
  goal: '< 2',
  note: 'floor: JSON.parse of the stored texts',
});
row('one cart-count change, 5,000 tracks stored', s.smallChangeMs, s.smallChangeMsEmpty, 'ms', {
  note: 'floor: the same change, empty catalogue',
});
row('selected-track change, 20,000 tracks stored', s.selectMs, s.selectMsEmpty, 'ms', {
  goal: '≤ 2',
  note: 'floor: the same change, no catalogue',
});

section('tap to sound', () => {
  const t = figures('tapToSound.ts');
  row('tap to sound, local track', t.local, t.localFloor, 'ms', {
    goal: '≤ 3',
    note: 'a carousel tap, the Player opening, the file in the library folder; floor: a tap on a bare audio element on the same bytes',
  });
  row('tap to sound, streamed track', t.stream, t.streamFloor, 'ms', {
    goal: '≤ 2',
    note: 'a carousel tap, the Player opening; floor: a tap on a bare audio element on a track of the same host',
  });
  row('play call to sound, 5,000-track list, 5,000 library records', t.library, t.noLibrary, 'ms', {
    goal: '≤ 1.5',
    note: "the player's call, no tap, no Player opening; floor: the same call with no library records",
  });
});

section('category switch', () => {
  const c = figures('categorySwitch.ts');
  row('category switch by a tap, 40 x 200 products', +c.largeMs.toFixed(1), +c.smallMs.toFixed(1), 'ms', {
    goal: '≤ 1.3',
    note: `pointerdown to the frame with the first card; floor: 2 x 10 products, median of ${c.runs}`,
  });
});

section('Box upload', () => {
  const b = figures('boxUpload.ts');
  row(`Box upload, ${b.lines}-line cart`, +b.appMs.toFixed(1), +b.floorMs.toFixed(1), 'ms', {
    goal: '≤ 1.3',
    note: `tap on the Box to Pay ready again; floor: the 200 ms wait, ${b.lines} bare requests, checkout and cart, same quiet page`,
  });
});

console.log('[bench] first sound of a 5 MB stream…');
const st = figures('streamStart.ts');
// At this rate the whole file needs about 5 s to arrive, so an app that waited for all of it
// before playing would stand far above the floor.
row('first sound, 5 MB track at 1 MB/s', st.app, st.bare, 'ms', {
  goal: '≤ 1.5',
  note: 'floor: a bare audio element on the same file and host, no header',
});

console.log('[bench] offline start…');
const o = figures('offlineStart.ts');
row('start with the server stopped, to the banner', o.offline, o.online, 'ms', {
  goal: '≤ 1.5',
  note: 'floor: the same member starting online, to the first screen',
});
// The floor is a plain number made from a median and the time-out: an online start of 1,000 ms
// gives 4,000 ms, and the goal then allows 5,000 ms.
row(
  'start with a server that never answers, to the banner',
  o.silent,
  o.online.median + BOOT_TIMEOUT_MS,
  'ms',
  {
    goal: '≤ 1.25',
    note: `floor: the online start plus the boot's ${BOOT_TIMEOUT_MS} ms time-out`,
  },
);

section('the Player', () => {
  const p = figures('player.ts');
  row('work per pointer move, waveform drag', p.dragWorkMs, p.plainWorkMs, 'ms', {
    goal: '≤ 6',
    note: `the page's handling of one move; floor: a plain view following the same moves; ${p.dragMutationsPerMove} page changes per move`,
  });
  row('busiest frame, waveform drag', p.dragFrameWorkMs, p.plainFrameWorkMs, 'ms', {
    goal: '≤ 1.5',
    note: "the frame's own work and the moves handled for it; floor: the plain view",
  });
  // The same action on a queue 100 times shorter is the floor, so a ratio near 1 means that
  // opening hardly depends on the queue's length.
  row('open the Player, 2,000-track queue', p.open2000Ms, p.open20Ms, 'ms', {
    goal: '≤ 1.5',
    note: `tap on the small player to the frame that shows the Player; floor: a 20-track queue, median of ${p.runs}`,
  });
});

// The function is handed over uncalled, so that it runs inside the section's try.
section('file-grid search', fileGridSearchRows);
section('music screens', () => {
  const m = figures('musicScreens.ts');
  // This goal carries a unit, so the median itself is held against 16.7 ms and the ratio is only
  // shown.
  row('search filter, 10,000 + 2,000 tracks', m.filterMs, m.filterFloorMs, 'ms', {
    goal: 'under 16.7 ms',
    note: 'the filtering alone, under node; floor: 100 tracks',
  });
  row('search keystroke drawn, 10,000 + 2,000', m.redrawMs, m.redrawFloorMs, 'ms', {
    goal: '≤ 1.25',
    note: 'keydown to the end of the frame with the new results; floor: 100 tracks',
  });
  row('Playlist scroll, longest frame, 2,000', m.scrollFrameMs, m.scrollFloorMs, 'ms', {
    goal: '≤ 1.5',
    note: 'the whole grid, first row to last; floor: a plain list of the same rows, scrolled alike',
  });
  row('Playlist scroll, frames with a blank stretch', m.scrollBlankFrames, 0, 'frames', {
    goal: '0',
    ratio: m.scrollBlankFrames,
    note: 'a part of the window no cell covers, or a cell without its text',
  });
});

section('long lists', () => {
  const l = figures('lists.ts');
  for (const [key, label] of [
    ['notifications', 'notification list'],
    ['orders', 'order history'],
    ['box', 'Box lines'],
  ]) {
    const f = l[key];
    row(`${label}, fill of ${f.count}`, f.fill, f.floor, 'ms', {
      goal: '≤ 1.5',
      note: `tap to the last frame that adds rows; floor: ${f.floorCount} records`,
    });
    // Filling and scrolling share one count, so a single slow frame in either misses the goal: 2
    // and 1 make 3. The count is also the ratio, as the floor is 0.
    row(`${label}, frames over 50 ms, fill and scroll`, f.fillOver50 + f.scrollOver50, 0, 'frames', {
      goal: '0',
      ratio: f.fillOver50 + f.scrollOver50,
      note: `while ${f.count} fill in (every run) and the wheel scrolls them all (${f.scrollFrames} frames); longest ${Math.max(f.fillLongestFrameMs, f.scrollLongestFrameMs).toFixed(1)} ms`,
    });
  }
});

section('taps', () => {
  const i = figures('interactions.ts', { FLOOR_DIST: floorDist });
  row('tab switch, Shop to Music', i.toMusic, i.floor, 'ms', {
    goal: '≤ 2',
    note: `pointerdown to the frame that shows it; floor: a bare React Native state change drawn, median of ${i.runs}`,
  });
  row('tab switch, Music to Shop', i.toShop, i.floor, 'ms', { goal: '≤ 2', note: 'floor: the same' });
  row("Player's first frame, from a carousel tap", i.player, i.playerFloor, 'ms', {
    goal: '≤ 3',
    note: 'nothing playing before, so the tap opens the Player; floor: the same bare state change',
  });
});

section('memory', () => {
  const mem = figures('memory.ts', { BLANK_DIST: blankDist });
  // Bytes to units of 1,048,576, rounded to two decimals: 1,572,864 becomes 1.5.
  const mb = (bytes) => Math.round((bytes / 1048576) * 100) / 100;
  row('JS heap on the Shop', mb(mem.shopBytes), mb(mem.blankBytes), 'MB', {
    goal: '≤ 4',
    note: 'after a forced collection, every part fetched, no selector engine in either page; floor: the blank app',
  });
  row(`JS heap added by ${mem.rounds} rounds`, mb(mem.roundsAddedBytes), 0.5, 'MB', {
    note: `Shop → Box → Music → Player → Account, each a tap, after a forced collection; ${mb(mem.roundsAddedCodeBytes)} MB of it the engine's code (bytecode, machine code, feedback); floor: the goal of the next row`,
  });
  // The bound is on the added megabytes. As the floor is the same 0.5, a ratio up to 1 says the
  // same thing.
  row(
    `JS heap added by ${mem.rounds} rounds, less the engine's code`,
    mb(mem.roundsAddedAppBytes),
    0.5,
    'MB',
    {
      goal: '≤ 0.5 MB',
      note: `what the app's objects, closures, strings and arrays grew by, from heap snapshots (functions with bytecode ${mem.roundsAddedFunctions >= 0 ? '+' : ''}${mem.roundsAddedFunctions}); floor: the goal`,
    },
  );
});

/** whether a row meets its goal: a ratio bound ("≤ 1.5"), a bound in the row's unit ("≤ 50 ms"), or "0" */
function meets(r) {
  const mid = (v) => (typeof v === 'number' ? v : v.median);
  // Splits a goal into comparison, number and optional unit: "≤ 1.5" gives no unit, "≤ 0.5 MB"
  // gives MB. Goals of another form do not match, so "runs" and "0" have to be handled before the
  // test for no match.
  const m = /^(≤|<|under)\s*([\d.]+)\s*(ms|MB)?$/.exec(r.goal);
  if (r.goal === 'runs') return 'FAILED';
  if (r.goal === '0') return mid(r.app) === 0 ? 'yes' : 'MISSED';
  if (!m) return '';
  const value = m[3] ? mid(r.app) : r.ratio;
  const ok = m[1] === '≤' ? value <= Number(m[2]) : value < Number(m[2]);
  return ok ? 'yes' : 'MISSED';
}

/**
 * A series of median 12, minimum 10 and maximum 15 is shown as "12 (10–15)".
 */
const show = (v) => (typeof v === 'number' ? String(v) : `${v.median} (${v.min}–${v.max})`);
/**
 * Each cell becomes a string here, because the widths and the padding below work on string
 * lengths.
 */
const table = rows.map((r) => [
  r.figure,
  show(r.app),
  show(r.floor),
  r.ratio.toFixed(2),
  r.goal,
  meets(r),
  r.unit,
  r.note,
]);
const head = ['figure', 'app', 'floor', 'ratio', 'goal', 'met', 'unit', 'note'];
/**
 * The longest cell of each column, heading included, plus two spaces as the gap to the next one.
 */
const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)) + 2);
console.log('\n' + head.map((h, i) => (i === head.length - 1 ? h : h.padEnd(widths[i]))).join(''));
// The last column is left unpadded, so short notes do not trail blanks out to the length of the
// longest.
for (const r of table) console.log(r.map((v, i) => (i === r.length - 1 ? v : v.padEnd(widths[i]))).join(''));
