/*
 * Checks the wiring from the share receiver to the library store and the "navigate" event, with
 * fakes for the platform. Loading `./index` already subscribes, so the tests share one
 * process-wide queue and its stores. A test that delivers files therefore runs the clock past the
 * reset, leaving the queue idle for the next.
 */
import { AppEventBus } from '../../state/events';
import { setFakeAppState } from '../../platform/appState/fake';
import { fakeFs } from '../../platform/fs/fake';
import { fakeShareReceiver } from '../../platform/shareReceiver/fake';
import { useImportStore, useRealFSStore, useUserStore, useZuvelStore } from '../../state';
import { subscribeToSharedFiles } from './index';

/**
 * Needs real timers: each round lets pending promise and timer callbacks run, and under a fake
 * clock it would hang.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useRealFSStore.setState({ Files: [], FilesPath: [], Folders: [] });
  useUserStore.setState({ isRealUser: true });
});
afterEach(() => jest.restoreAllMocks());

describe('the share receiver', () => {
  it('is subscribed once per process, under "ShareMedia"', () => {
    // The module subscribed when it was imported, so both calls stop at the global flag.
    subscribeToSharedFiles();
    subscribeToSharedFiles();
    expect(fakeShareReceiver.protocols()).toEqual(['ShareMedia']);
  });

  it('hands a delivery to the queue, which lands the file in the library and opens "Playlist"', async () => {
    // The two exceptions stay real, so work scheduled through them proceeds without the fake clock
    // moving.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      // Anything but false counts as a showing splash, so it is set outright.
      useZuvelStore.setState({ splashLoading: false });
      const opened = jest.fn();
      const sub = AppEventBus.on('navigate', opened);
      fakeFs.seed('/sdcard/Download/My Song.mp3', 'ID3 audio');
      // The path is percent-encoded while the seeded file has a plain space, so a done count of 1
      // shows the import copes with that.
      fakeShareReceiver.deliver([
        { filePath: '/sdcard/Download/My%20Song.mp3', contentUri: null, fileName: 'My Song.mp3' },
        { filePath: '/sdcard/Download/clip.m4a', contentUri: null, fileName: 'clip.m4a' },
      ]);
      expect(useImportStore.getState()).toMatchObject({ status: 'running', total: 1 });
      await jest.advanceTimersByTimeAsync(1_000);
      expect(useImportStore.getState()).toMatchObject({ status: 'done', done: 1, failed: 0 });
      const [track] = useRealFSStore.getState().Files;
      expect(track).toMatchObject({
        title: 'Zuvel Club',
        singer: expect.stringMatching(/^My Song_\d+\.mp3$/),
      });
      expect(opened).toHaveBeenCalledWith(['Playlist']);
      sub.remove();
      await jest.advanceTimersByTimeAsync(4_500);
      expect(useImportStore.getState().status).toBe('idle');
    } finally {
      // In `finally`, so a failed check cannot leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });

  it('forgets the launch share once the app goes to the background: the same share later is imported', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      subscribeToSharedFiles();
      useUserStore.setState({ isRealUser: false });
      fakeFs.seed('/sdcard/Download/Rain.mp3', 'ID3 audio');
      const share = [{ filePath: '/sdcard/Download/Rain.mp3', contentUri: null, fileName: 'Rain.mp3' }];
      const runOnce = async () => {
        fakeShareReceiver.deliver(share, { launch: true });
        // Covers the copy and the 4,500 ms result period, so each run starts from an idle queue.
        await jest.advanceTimersByTimeAsync(5_500);
        return useRealFSStore.getState().Files.length;
      };
      expect(await runOnce()).toBe(1);
      // the platform hands the same start over again while the app is in front: taken once
      expect(await runOnce()).toBe(1);
      // Only "background" clears the memory; the return to "active" does nothing in the listener.
      setFakeAppState('background');
      setFakeAppState('active');
      expect(await runOnce()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs a receiver error and takes nothing', async () => {
    fakeShareReceiver.fail(new Error('no intent'));
    await flush();
    expect(console.warn).toHaveBeenCalledWith('[ShareImport] receiver error', expect.any(Error));
    expect(useImportStore.getState().status).toBe('idle');
  });
});
