/*
 * Checks the catalogue load against a scripted server: what reaches the store, which covers are
 * fetched ahead, and what survives a bad reply. Each test starts signed in with one kept track, so
 * a wiped or replaced list shows up at once. The last test holds a reply back and changes the
 * account meanwhile, to prove that a late answer is dropped.
 */
import { AppConfig } from '../api/config';
import { showToast } from '../api/toastApi';
import { fakeHttp } from '../platform/http/fake';
import { prefetched } from '../platform/imageCache/fake';
import { useMusicStore, useUserStore } from '../state';
import { fetchMusic } from './fetchMusic';

// Replaces showToast alone; the rest of the module stays real for the code that imports it.
jest.mock('../api/toastApi', () => ({ ...jest.requireActual('../api/toastApi'), showToast: jest.fn() }));

const stored = [
  { music_id: 9, title: 'Kept', singer: 'S', file: 'k.mp3', cover: 'k.jpeg', categories: ['1'], time: 3 },
];
const track = (id: number, cover: string) => ({
  music_id: id,
  title: `T${id}`,
  singer: 'S',
  file: `${id}.mp3`,
  cover,
  categories: ['2'],
  time: 3,
});

beforeEach(() => {
  fakeHttp.reset();
  prefetched.length = 0;
  jest.mocked(showToast).mockClear();
  useUserStore.setState({ api_token: 'tok' });
  useMusicStore.setState({ musicList: stored });
});

describe('catalogue load', () => {
  it('stores the list and warms the cache with its distinct picture covers', async () => {
    // Tracks 1 and 2 share a.jpeg and track 3 has a video cover, so one address is expected: the
    // repeat is merged and v.mp4 is left out.
    const list = [track(1, 'a.jpeg'), track(2, 'a.jpeg'), track(3, 'v.mp4')];
    fakeHttp.reply('/musicList', { status: 'success', response: list });
    await fetchMusic();
    expect(fakeHttp.requestsTo('/musicList')[0].body).toEqual({ api_token: 'tok' });
    expect(useMusicStore.getState().musicList).toEqual(list);
    expect(prefetched.flat()).toEqual([`${AppConfig.FILE_URL}/a.jpeg`]);
  });

  it.each([
    ['a failure after the retries', () => fakeHttp.fail('/musicList', { status: 500 }, { times: 5 }), true],
    [
      'a reply without a list',
      () => fakeHttp.reply('/musicList', { status: 'error', response: 'busy' }),
      false,
    ],
  ])('keeps the stored catalogue on %s', async (_what, script, toast) => {
    script();
    // fetchMusic catches the failure itself, so its promise resolves in both rows, and the toast
    // is what tells them apart.
    await expect(fetchMusic()).resolves.toBeUndefined();
    expect(useMusicStore.getState().musicList).toEqual(stored);
    if (toast) {
      expect(showToast).toHaveBeenCalledWith({
        message: 'Failed To Load Music.',
        type: 'success',
        duration: 4000,
      });
    } else expect(showToast).not.toHaveBeenCalled();
  });

  it('stores no catalogue that comes back after the member signed out or another signed in', async () => {
    for (const next of [undefined, 'other']) {
      // beforeEach runs once for both passes, so the second pass has to sign in and restore the
      // list by itself.
      useUserStore.setState({ api_token: 'tok' });
      useMusicStore.setState({ musicList: stored });
      const reply = fakeHttp.hold('/musicList');
      const pending = fetchMusic();
      // Gives the pending load a turn under the old token before the account changes.
      await Promise.resolve();
      useUserStore.setState({ api_token: next });
      // With the list emptied here, a late write would show as track 1.
      useMusicStore.setState({ musicList: [] });
      reply.resolve({ status: 'success', response: [track(1, 'a.jpeg')] });
      await pending;
      expect(useMusicStore.getState().musicList).toEqual([]);
    }
  });
});
