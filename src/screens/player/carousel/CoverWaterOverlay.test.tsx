/*
 * Checks the water overlay over time by changing the download service's stack and progress by hand
 * while fake timers advance. The cases cover a finish, a cancel, an earlier finish, a restart
 * during the fade and the match by exact id. Helpers read the water level from the animated style
 * and tell from the tree whether the overlay and its check mark are mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setFakeAppState } from '../../../platform/appState/fake';
import { DownloadService, type DownloadJob } from '../../../services/DownloadService';
import { CoverWaterOverlay } from './CoverWaterOverlay';

// decorative layers are hidden from assistive technology; the tests still read them
const HIDDEN = { includeHiddenElements: true };

// Draws each icon as its name in plain text. The modules are required inside the factory because
// Jest moves the mock above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return ({ name }: { name: string }) => createElement(Text, null, name);
});

const SIZE = 100;
const svc = () => DownloadService.instance();
/**
 * Builds an unfinished job whose promise never settles, so a test ends it only by setting its flag
 * or taking it off the stack. Progress is stored under the job id 9, not under the track's id.
 */
const running = (music_id: number, percent?: number): DownloadJob => {
  const job = { music_id, jobId: 9, finished: false, promise: new Promise(() => undefined) } as DownloadJob;
  if (percent !== undefined) svc().DownloadProgress[9] = percent;
  return job;
};
// React draws only when an act() ends: advance in small steps so each poll is drawn when it comes
async function tick(ms: number) {
  // The last step is cut to the rest: 25 ms advances by 10, 10 and 5.
  for (let t = 0; t < ms; t += 10) await act(() => jest.advanceTimersByTimeAsync(Math.min(10, ms - t)));
}
const level = () => {
  const y = (
    getAnimatedStyle(screen.getByTestId('water-square', HIDDEN)).transform as { translateY: number }[]
  )[0].translateY;
  // The square is pushed down by the part not yet filled: an offset of 97 in a size of 100 gives a
  // level of 0.03.
  return 1 - y / SIZE;
};
/**
 * Tells whether the layer is mounted, not how opaque it is.
 */
const shown = () => screen.queryByTestId('water-overlay', HIDDEN) !== null;
const checked = () => screen.queryByTestId('water-check', HIDDEN) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  setFakeAppState('active');
  // Stack and progress live on a singleton, so both are emptied before each test.
  svc().DownloadStack = [];
  svc().DownloadProgress = {};
});
afterEach(() => jest.useRealTimers());

describe('CoverWaterOverlay', () => {
  it('rises with the download, never below 3 %, and ends in the check mark and a fade', async () => {
    const job = running(5, 1);
    svc().DownloadStack = [job];
    render(<CoverWaterOverlay musicId={5} size={SIZE} />);
    await tick(400);
    expect(shown()).toBe(true);
    expect(level()).toBeCloseTo(0.03);
    svc().DownloadProgress[9] = 60;
    await tick(500);
    expect(level()).toBeCloseTo(0.6, 1);

    // seen finished 1,000 ms after the water showed: the final fill takes 450 ms
    job.finished = true;
    // Counted from the render, the flag is set at 900 ms, the check is still absent at 1,400 and
    // present at 1,850.
    await tick(500);
    expect(checked()).toBe(false);
    await tick(450);
    expect(level()).toBeCloseTo(1);
    expect(checked()).toBe(true);
    // The overlay is still mounted at 2,540 ms and gone at 3,100.
    await tick(690);
    expect(shown()).toBe(true);
    await tick(560);
    expect(shown()).toBe(false);
  });

  it('fades a cancelled download away without the check mark', async () => {
    svc().DownloadStack = [running(5, 40)];
    render(<CoverWaterOverlay musicId={5} size={SIZE} />);
    await tick(500);
    // A cancel is a job that leaves the stack without being marked finished.
    svc().DownloadStack = [];
    await tick(500);
    expect(checked()).toBe(false);
    await tick(520);
    expect(shown()).toBe(false);
    expect(checked()).toBe(false);
  });

  it('gives no check for an earlier finish when a new download of the track is cancelled', async () => {
    svc().DownloadStack = [{ ...running(5), finished: true }];
    render(<CoverWaterOverlay musicId={5} size={SIZE} />);
    await tick(600);
    // a download that finished before the cover was shown draws nothing
    expect(shown()).toBe(false);
    svc().DownloadStack = [running(5, 10)];
    await tick(500);
    expect(shown()).toBe(true);
    svc().DownloadStack = [];
    await tick(2000);
    expect(shown()).toBe(false);
    expect(checked()).toBe(false);
  });

  it('keeps the water when the download starts again during the fade', async () => {
    const job = running(5, 50);
    svc().DownloadStack = [job];
    render(<CoverWaterOverlay musicId={5} size={SIZE} />);
    await tick(500);
    job.finished = true;
    await tick(500); // seen finished after 500 ms: 600 ms of final fill, the fade 700 ms later
    await tick(1400);
    // The new job comes 2,400 ms after the render. The checks 2,500 ms later show that the end of
    // the old fade no longer hides the water.
    svc().DownloadStack = [running(5, 5)];
    await tick(500);
    await tick(2000);
    expect(shown()).toBe(true);
    expect(checked()).toBe(false);
  });

  it('follows only a download of its own track, by exact id', async () => {
    // The string '5' and the number 6 both fail a strict comparison with 5.
    svc().DownloadStack = [running('5' as unknown as number, 40), running(6, 40)];
    render(<CoverWaterOverlay musicId={5} size={SIZE} />);
    await tick(1000);
    expect(shown()).toBe(false);
  });
});
