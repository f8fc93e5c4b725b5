/*
 * Exercises the share import queue and its file helpers over a fake key-value store, a fresh
 * counter store and a scripted importer. Fake timers drive the work: a simulated copy takes 100 ms
 * by default, so advancing the clock walks a batch through its files, its result period and its
 * reset. A second queue made over the same stores plays the re-created app, because it starts with
 * empty in-memory state but reads the same launch share memory.
 */
import { createFakeKV } from '../../platform/kv/fake';
import { createImportStore } from '../../state/importStore';
import type { SharedFile } from '../FSService/types';
import { buildSignature, dedupeByUri, isAcceptedMusic, makeBatchId } from './files';
import { RESULT_SHOWN_MS, ShareImportQueue } from './ShareImportQueue';
import { kvLaunchShare } from './takenShares';

/**
 * The path alone is the key here, since the other two fields are blank unless `extra` fills them.
 */
const file = (filePath: string, extra: Partial<SharedFile> = {}): SharedFile => ({
  filePath,
  contentUri: '',
  fileName: '',
  ...extra,
});

/** A queue over a fresh import store; `results` answers the imports in turn (true when exhausted). */
function setup(opts: { real?: boolean; results?: (boolean | Error)[]; importMs?: number } = {}) {
  const store = createImportStore();
  const imported: string[] = [];
  // Copied because the importer shifts answers off the list, which would otherwise empty the
  // caller's array.
  const results = [...(opts.results ?? [])];
  // The queue reads these through closures at the moment it asks, so a test can flip them in the
  // middle of a batch.
  const state = { splash: false, real: opts.real ?? true };
  const openPlaylist = jest.fn();
  // Opened outside `make`, so that queues made later find the launch share an earlier one stored.
  const kv = createFakeKV().port.open('default');
  const make = () =>
    new ShareImportQueue({
      counters: () => store.getState(),
      importFile: async (f) => {
        await new Promise((r) => setTimeout(r, opts.importMs ?? 100));
        // Recorded before the answer is looked up, so `imported` lists failed attempts too.
        imported.push(f.filePath);
        // `??` replaces only the undefined of an exhausted list; a scripted false stays false.
        const next = results.shift() ?? true;
        if (next instanceof Error) throw next;
        return next;
      },
      isRealUser: () => state.real,
      splashShowing: () => state.splash,
      openPlaylist,
      launchShare: kvLaunchShare(kv),
    });
  return { queue: make(), make, store, imported, state, openPlaylist };
}

/**
 * Leaves out the batch id, which is partly random, so that `toEqual` can compare the rest exactly.
 */
const counts = (s: ReturnType<typeof createImportStore>) => {
  const { status, total, done, failed } = s.getState();
  return { status, total, done, failed };
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('which files a delivery keeps', () => {
  // A path outranks the name even when it is no music file: "/s/dir/" gives the segment "dir",
  // which has no dot, so "x.mp3" is never looked at. Empty segments are skipped, which is why
  // "/s/a.mp3/" still passes.
  it.each([
    ['/s/a.mp3', '', true],
    ['/s/b.MP3', '', true],
    ['/s/c.m4a', '', false],
    ['/s/mp3', '', false],
    ['/s/dir/', 'x.mp3', false],
    ['/s/a.mp3/', '', true],
    ['', 'named.Mp3', true],
    ['', 'named', false],
    ['/s/a.mp3.txt', '', false],
  ])('%j (name %j) accepted: %s', (filePath, fileName, accepted) => {
    expect(isAcceptedMusic(file(filePath, { fileName }))).toBe(accepted);
  });

  it('drops repeats and keyless files, keying by path, then content address, then name', () => {
    // Six files shrink to three: the second and fourth repeat a key despite their different names,
    // and the last has no key at all.
    const kept = dedupeByUri([
      file('/s/a.mp3'),
      file('/s/a.mp3', { fileName: 'other.mp3' }),
      file('', { contentUri: 'content://1' }),
      file('', { contentUri: 'content://1', fileName: 'x.mp3' }),
      file('', { fileName: 'n.mp3' }),
      file(''),
    ]);
    expect(kept.map((f) => f.filePath || f.contentUri || f.fileName)).toEqual([
      '/s/a.mp3',
      'content://1',
      'n.mp3',
    ]);
  });

  it('signs a delivery by its count and its sorted keys', () => {
    expect(buildSignature([file('b'), file('a')])).toBe('2::a|b');
    // Keys sort by character code, not alphabetically, so the capital "Z" comes before "a".
    expect(buildSignature([file('', { contentUri: 'Z' }), file('a')])).toBe('2::Z|a');
  });

  it('writes batch ids as base-36 time, "_" and a base-36 number below a million', () => {
    // 0.9999999 times a million is 999,999.9, which is floored to 999,999, the largest suffix
    // possible.
    expect(makeBatchId(1_700_000_000_000, 0.999_999_9)).toBe(
      `${(1_700_000_000_000).toString(36)}_${(999_999).toString(36)}`,
    );
  });
});

describe('a batch', () => {
  it('imports the ".mp3" files one at a time and counts only them', async () => {
    const { queue, store, imported } = setup();
    queue.ingest('share', [file('/s/a.mp3'), file('/s/b.MP3'), file('/s/c.m4a'), file('/s/a.mp3')]);
    // No time has passed yet: `ingest` sets the total before it returns. Four files came in, but
    // the ".m4a" and the repeated path are dropped first, leaving 2.
    expect(counts(store)).toEqual({ status: 'running', total: 2, done: 0, failed: 0 });
    await jest.advanceTimersByTimeAsync(100);
    expect(counts(store)).toMatchObject({ done: 1 });
    await jest.advanceTimersByTimeAsync(100);
    expect(imported).toEqual(['/s/a.mp3', '/s/b.MP3']);
    expect(counts(store)).toEqual({ status: 'done', total: 2, done: 2, failed: 0 });
  });

  // Jest spreads each row into arguments, so the inner brackets are the delivery itself: `[[]]`
  // passes an empty array.
  it.each([[null], [[]], [[file('/s/c.m4a')]]])('ignores a delivery with nothing to import: %j', (files) => {
    const { queue, store } = setup();
    queue.ingest('share', files as SharedFile[]);
    expect(counts(store).status).toBe('idle');
  });

  it('counts a false answer and a rejection as failures and goes on', async () => {
    // The error becomes a rejected import, which the queue turns into false, so both kinds of
    // failure reach the same counter.
    const { queue, store } = setup({ results: [true, false, new Error('copy')] });
    queue.ingest('share', [file('/s/1.mp3'), file('/s/2.mp3'), file('/s/3.mp3')]);
    await jest.advanceTimersByTimeAsync(300);
    expect(counts(store)).toEqual({ status: 'done', total: 3, done: 1, failed: 2 });
  });

  it('takes a second delivery into the running batch and ignores a repeat of the first', async () => {
    const { queue, store, imported } = setup();
    queue.ingest('share', [file('/s/a.mp3'), file('/s/b.mp3')]);
    const batchId = store.getState().batchId;
    await jest.advanceTimersByTimeAsync(100);
    // Reversed order gives the same signature, because keys are sorted. It is refused although
    // "/s/a.mp3" is already in, since signatures are held until the batch ends.
    queue.ingest('share', [file('/s/b.mp3'), file('/s/a.mp3')]);
    queue.ingest('share', [file('/s/c.mp3')]);
    expect(counts(store)).toEqual({ status: 'running', total: 3, done: 1, failed: 0 });
    expect(store.getState().batchId).toBe(batchId);
    await jest.advanceTimersByTimeAsync(200);
    expect(imported).toEqual(['/s/a.mp3', '/s/b.mp3', '/s/c.mp3']);
    expect(counts(store)).toEqual({ status: 'done', total: 3, done: 3, failed: 0 });
  });

  it('keeps the result for 4,500 ms, then goes idle', async () => {
    const { queue, store } = setup();
    queue.ingest('share', [file('/s/a.mp3')]);
    await jest.advanceTimersByTimeAsync(100);
    // The result period starts when the last copy ends, at 100 ms, so this stops one millisecond
    // short of the reset.
    await jest.advanceTimersByTimeAsync(RESULT_SHOWN_MS - 1);
    expect(counts(store).status).toBe('done');
    await jest.advanceTimersByTimeAsync(1);
    expect(counts(store)).toEqual({ status: 'idle', total: 0, done: 0, failed: 0 });
    expect(store.getState().batchId).toBeNull();
  });

  it('leaves a batch that is running when an earlier reset falls due', async () => {
    const { queue, store } = setup({ importMs: 3_000 });
    queue.ingest('share', [file('/s/a.mp3')]);
    await jest.advanceTimersByTimeAsync(3_000);
    await jest.advanceTimersByTimeAsync(2_000);
    queue.ingest('share', [file('/s/b.mp3')]);
    // The first batch ends at 3,000 ms, so its reset falls due at 7,500 ms. The second began at
    // 5,000 ms and runs until 8,000 ms, so the timer fires while the queue is draining and must
    // leave the counters alone.
    await jest.advanceTimersByTimeAsync(2_500);
    expect(counts(store)).toEqual({ status: 'running', total: 1, done: 0, failed: 0 });
    await jest.advanceTimersByTimeAsync(500);
    expect(counts(store)).toEqual({ status: 'done', total: 1, done: 1, failed: 0 });
  });
});

describe('a share delivered again', () => {
  const delivery = [file('/s/a.mp3'), file('/s/b.mp3')];
  const launch = { launch: true };

  it('is imported again when the member shares the same files after the batch ended', async () => {
    const { queue, store, imported } = setup();
    queue.ingest('share', delivery);
    await jest.advanceTimersByTimeAsync(200 + RESULT_SHOWN_MS);
    // Copied first because `reverse` works in place and would reorder the list the other tests
    // share.
    queue.ingest('share', [...delivery].reverse());
    expect(counts(store)).toMatchObject({ status: 'running', total: 2 });
    await jest.advanceTimersByTimeAsync(200);
    expect(imported).toEqual(['/s/a.mp3', '/s/b.mp3', '/s/b.mp3', '/s/a.mp3']);
  });

  it('is taken once when a re-created app hands its launch share over again, however often', async () => {
    const { queue, make, store, imported } = setup();
    queue.ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(200 + RESULT_SHOWN_MS);
    // The new queue has no signatures of its own, so only the stored launch share can refuse this
    // delivery.
    make().ingest('share', [...delivery].reverse(), launch);
    make().ingest('share', delivery, launch);
    expect(counts(store).status).toBe('idle');
    expect(imported).toEqual(['/s/a.mp3', '/s/b.mp3']);

    // the member shares the same files while the app runs: a new share
    const running = make();
    running.ingest('share', delivery, launch);
    // Without the launch flag the stored signature is not consulted, so the same files go in.
    running.ingest('share', delivery);
    await jest.advanceTimersByTimeAsync(200);
    expect(imported).toEqual(['/s/a.mp3', '/s/b.mp3', '/s/a.mp3', '/s/b.mp3']);
  });

  it('is imported again at the next start when a copy failed', async () => {
    const { queue, make, imported } = setup({ results: [true, false] });
    // The second answer is false, which marks the whole delivery as failed, and its signature is
    // not stored when the last file settles.
    queue.ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(200);
    make().ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(200);
    expect(imported).toEqual(['/s/a.mp3', '/s/b.mp3', '/s/a.mp3', '/s/b.mp3']);
  });

  it('is imported again at the next start when the app was ended mid-batch', async () => {
    const kv = createFakeKV().port.open('default');
    const queue = (importFile: (f: SharedFile) => Promise<boolean>) =>
      new ShareImportQueue({
        // Each call yields a new store, so counts are lost; this test looks only at which files
        // are tried.
        counters: () => createImportStore().getState(),
        importFile,
        // Keeps the queue from starting its splash timer, which has no part here.
        isRealUser: () => false,
        splashShowing: () => false,
        openPlaylist: () => undefined,
        launchShare: kvLaunchShare(kv),
      });
    // the first file goes in, then the process ends during the second copy
    const ended = jest.fn((f: SharedFile) =>
      f.filePath === '/s/a.mp3' ? Promise.resolve(true) : new Promise<boolean>(() => undefined),
    );
    queue(ended).ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toHaveBeenCalledTimes(2);

    const next = jest.fn(async (_f: SharedFile) => true);
    queue(next).ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(0);
    // The first file is copied again as well, because the memory holds whole shares and not single
    // files.
    expect(next.mock.calls.map(([f]) => f.filePath)).toEqual(['/s/a.mp3', '/s/b.mp3']);
  });

  it('is imported again once another share has started the app since', async () => {
    const { queue, make, imported } = setup();
    queue.ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(200);
    // The memory has room for one signature: this share clears the earlier one and stores its own
    // once it is in.
    make().ingest('share', [file('/s/c.mp3')], launch);
    await jest.advanceTimersByTimeAsync(100);
    make().ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(200);
    expect(imported).toEqual(['/s/a.mp3', '/s/b.mp3', '/s/c.mp3', '/s/a.mp3', '/s/b.mp3']);
  });

  it.each([
    ['the app went to the background', (q: ShareImportQueue) => q.forgetLaunchShare()],
    ['another share came in', (q: ShareImportQueue) => q.ingest('share', [file('/s/z.mp3')])],
  ])('is the member’s own share of the same files once %s, and is imported', async (_case, between) => {
    const { queue, make, imported } = setup();
    queue.ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(200 + RESULT_SHOWN_MS);
    between(queue);
    // Gives "/s/z.mp3" its 100 ms copy and the result period; in the background case it is merely
    // a wait.
    await jest.advanceTimersByTimeAsync(100 + RESULT_SHOWN_MS);
    make().ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(200);
    // The extra file is filtered out so that both cases can expect the same list.
    expect(imported.filter((f) => f !== '/s/z.mp3')).toEqual([
      '/s/a.mp3',
      '/s/b.mp3',
      '/s/a.mp3',
      '/s/b.mp3',
    ]);
  });

  it('is not remembered when the app went to the background while its files were still coming in', async () => {
    const { queue, make, imported } = setup();
    queue.ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(100);
    // One file is still to come. Clearing the stored value alone would not be enough, as the last
    // copy would write it again; the delivery must also lose its launch mark.
    queue.forgetLaunchShare();
    await jest.advanceTimersByTimeAsync(100 + RESULT_SHOWN_MS);
    make().ingest('share', delivery, launch);
    await jest.advanceTimersByTimeAsync(200);
    expect(imported).toEqual(['/s/a.mp3', '/s/b.mp3', '/s/a.mp3', '/s/b.mp3']);
  });

  it('still imports a delivery that only overlaps an earlier one', async () => {
    const { queue, imported } = setup();
    queue.ingest('share', [file('/s/a.mp3')]);
    await jest.advanceTimersByTimeAsync(100);
    // Repeats are dropped within one delivery only, so "/s/a.mp3" is imported a second time.
    queue.ingest('share', [file('/s/a.mp3'), file('/s/b.mp3')]);
    await jest.advanceTimersByTimeAsync(300);
    expect(imported).toEqual(['/s/a.mp3', '/s/a.mp3', '/s/b.mp3']);
  });
});

describe('the jump to "Playlist"', () => {
  it('comes at the first 1,000 ms test that finds the splash gone', async () => {
    const { queue, state, openPlaylist } = setup();
    state.splash = true;
    queue.ingest('share', [file('/s/a.mp3')]);
    await jest.advanceTimersByTimeAsync(2_500);
    state.splash = false;
    // The tests at 1,000 and 2,000 ms found the splash showing. It goes at 2,500 ms, so the next
    // test at 3,000 ms is the one that jumps; this stops at 2,999.
    await jest.advanceTimersByTimeAsync(499);
    expect(openPlaylist).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openPlaylist).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(openPlaylist).toHaveBeenCalledTimes(1);
  });

  it('gives up after 40 tests with the splash still showing', async () => {
    const { queue, state, openPlaylist } = setup();
    state.splash = true;
    queue.ingest('share', [file('/s/a.mp3')]);
    // 40 tests at 1,000 ms each: the last one stops the timer, so hiding the splash afterwards
    // changes nothing.
    await jest.advanceTimersByTimeAsync(40_000);
    state.splash = false;
    await jest.advanceTimersByTimeAsync(5_000);
    expect(openPlaylist).not.toHaveBeenCalled();
  });

  it('happens once per batch, again for a batch after the reset, never in the file manager', async () => {
    const { queue, state, openPlaylist } = setup();
    queue.ingest('share', [file('/s/a.mp3')]);
    // Joins the running batch, whose jump is already scheduled, so no second timer starts.
    queue.ingest('share', [file('/s/b.mp3')]);
    await jest.advanceTimersByTimeAsync(1_000 + RESULT_SHOWN_MS);
    expect(openPlaylist).toHaveBeenCalledTimes(1);
    queue.ingest('share', [file('/s/c.mp3')]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(openPlaylist).toHaveBeenCalledTimes(2);
    // Waits for the reset to allow a new jump; otherwise the last check would pass without `real`
    // having mattered.
    await jest.advanceTimersByTimeAsync(RESULT_SHOWN_MS);

    state.real = false;
    queue.ingest('share', [file('/s/d.mp3')]);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(openPlaylist).toHaveBeenCalledTimes(2);
  });
});
