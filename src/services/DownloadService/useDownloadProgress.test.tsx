/*
 * Drives the polling hook with fake timers and a fake app state, writing jobs and percents
 * straight into the shared service so that no transfer runs. Such writes do not notify React; the
 * hook sees them only at its next poll, so a step advances the clock or changes the app state
 * before reading the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setFakeAppState } from '../../platform/appState/fake';
import { DownloadService, type DownloadJob } from './index';
import { useDownloadProgress } from './useDownloadProgress';

const svc = () => DownloadService.instance();
/**
 * The promise never settles, which is fine because the hook reads only the ids and the finished
 * flag.
 */
const job = (music_id: number, jobId: number, finished = false): DownloadJob => ({
  music_id,
  jobId,
  finished,
  promise: new Promise(() => undefined),
});
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  setFakeAppState('active');
  svc().DownloadStack = [];
  svc().DownloadProgress = {};
});
afterEach(() => jest.useRealTimers());

describe('useDownloadProgress', () => {
  it('follows a job from 0 through its percent to finished, and keeps finished when the job goes', () => {
    const hook = renderHook(() => useDownloadProgress(7, 500));
    expect(hook.result.current).toEqual({ isDownloading: false, progress: null, downloadFinished: false });

    const j = job(7, 3);
    svc().DownloadStack = [job(8, 9), j];
    // The poll at mount found no job and the next is due at 500 ms, so nothing changes until the
    // last millisecond.
    tick(499);
    expect(hook.result.current.isDownloading).toBe(false);
    tick(1);
    expect(hook.result.current).toEqual({ isDownloading: true, progress: 0, downloadFinished: false });

    svc().DownloadProgress[3] = 42.5;
    // Job 9 belongs to track 8; its 99 must not show up for track 7, whose percent is looked up
    // under job 3.
    svc().DownloadProgress[9] = 99;
    tick(500);
    expect(hook.result.current.progress).toBe(42.5);

    j.finished = true;
    tick(500);
    expect(hook.result.current).toEqual({ isDownloading: false, progress: null, downloadFinished: true });

    // A missing job clears the running state but leaves the finished flag set.
    svc().DownloadStack = [];
    tick(500);
    expect(hook.result.current).toEqual({ isDownloading: false, progress: null, downloadFinished: true });
  });

  it('matches the id by value and type', () => {
    svc().DownloadStack = [job(7, 1)];
    const hook = renderHook(() => useDownloadProgress('7', 500));
    expect(hook.result.current.isDownloading).toBe(false);
  });

  it('waits in the background with its first state, then polls at once when the app is active again', () => {
    svc().DownloadStack = [job(7, 1)];
    svc().DownloadProgress[1] = 10;
    setFakeAppState('background');
    const hook = renderHook(() => useDownloadProgress(7, 1000));
    tick(5000);
    expect(hook.result.current).toEqual({ isDownloading: false, progress: null, downloadFinished: false });

    // Becoming active polls before the interval is set, so 10 appears without advancing the clock.
    act(() => setFakeAppState('active'));
    expect(hook.result.current.progress).toBe(10);

    act(() => setFakeAppState('background'));
    svc().DownloadProgress[1] = 80;
    tick(5000);
    expect(hook.result.current.progress).toBe(10);
    // a second "active" while polling does not start a second timer
    act(() => setFakeAppState('active'));
    act(() => setFakeAppState('active'));
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops polling and listening when unmounted or when the id changes', () => {
    const stack = jest.spyOn(svc(), 'getDownloadStack');
    const hook = renderHook(({ id }: { id: number }) => useDownloadProgress(id, 500), {
      initialProps: { id: 7 },
    });
    hook.rerender({ id: 8 });
    // The effect's cleanup clears the timer for id 7 before the one for id 8 starts.
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Neither an app state change nor elapsed time may add to this count after unmount.
    const polls = stack.mock.calls.length;
    act(() => setFakeAppState('active'));
    tick(2000);
    expect(stack.mock.calls.length).toBe(polls);
  });
});
