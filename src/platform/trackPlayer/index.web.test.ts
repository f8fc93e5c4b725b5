/*
 * Checks two sides of the browser player's streaming. The first suite marks an address with
 * request headers and reads the mark back with the service worker's own unmark function, run in a
 * sandbox, so that writer and reader must agree on the format. The second replaces the audio
 * element and the file layer to record which addresses are set and which device files are resolved
 * as queue calls follow each other without being awaited.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { markForWorker, WORKER_HEADERS_PARAM } from './index.web';

// the service worker's own reading of the mark, from the file the browser runs
type Unmarked = { href: string; headers: Record<string, string> } | null;
function workerUnmark(): (href: string) => Unmarked {
  const source = fs.readFileSync(path.resolve(__dirname, '../../../public/sw.js'), 'utf8');
  const self = { addEventListener: () => undefined, location: { origin: 'http://app.test' } };
  // The script's last expression is the result of the run, so appending unmark returns that
  // function without the worker having to export it. A new context has no URL of its own, so it is
  // passed in.
  return vm.runInNewContext(`${source}\n;unmark`, { self, URL }) as (href: string) => Unmarked;
}

describe('the streamed address handed to the service worker', () => {
  const unmark = workerUnmark();
  const headers = { music_id: '42' };

  it.each([
    ['a plain address', 'http://music.test/music/tracks/1.mp3', 'http://music.test/music/tracks/1.mp3'],
    [
      'one with a query',
      'http://music.test/music/a.mp3?v=2&x=a%20b',
      'http://music.test/music/a.mp3?v=2&x=a%20b',
    ],
    ['one with a fragment', 'http://music.test/music/a.mp3#t=5', 'http://music.test/music/a.mp3'],
    [
      'a name with spaces and &',
      'http://music.test/music/R%26B%20mix.mp3',
      'http://music.test/music/R%26B%20mix.mp3',
    ],
  ])('%s is fetched as the player meant it, with its headers', (_label, url, fetched) => {
    const marked = markForWorker(url, headers);
    expect(marked).toContain(`${WORKER_HEADERS_PARAM}=`);
    expect(unmark(marked)).toEqual({ href: fetched, headers });
  });

  it('keeps a fragment after the mark, where the audio element reads it', () => {
    expect(markForWorker('http://m.test/a.mp3#t=5', headers)).toMatch(/\?zuvel-sw-headers=[^#]+#t=5$/);
  });

  it('carries values with any characters intact', () => {
    // Several of these characters would end or split a query parameter if they went out unencoded.
    const odd = { music_id: 'a&b=c?d#e "f"' };
    expect(unmark(markForWorker('http://m.test/a.mp3', odd))?.headers).toEqual(odd);
  });

  it('leaves an address without the mark alone, and reads an unreadable mark as no headers', () => {
    expect(unmark('http://m.test/a.mp3?v=1')).toBeNull();
    // %7B decodes to an opening brace, so the mark reads {not-json, which JSON.parse refuses.
    expect(unmark(`http://m.test/a.mp3?${WORKER_HEADERS_PARAM}=%7Bnot-json`)).toEqual({
      href: 'http://m.test/a.mp3',
      headers: {},
    });
  });
});

describe('the element source of a new queue', () => {
  const srcs: string[] = [];
  class Element extends EventTarget {
    preload = '';
    currentTime = 0;
    paused = true;
    error = null;
    private attrs = new Map<string, string>();
    set src(v: string) {
      this.attrs.set('src', v);
      srcs.push(v);
    }
    getAttribute(n: string) {
      return this.attrs.get(n) ?? null;
    }
    removeAttribute(n: string) {
      this.attrs.delete(n);
    }
    load() {}
    pause() {}
    play() {
      this.paused = false;
      return Promise.resolve();
    }
  }

  beforeEach(() => {
    srcs.length = 0;
    (globalThis as { Audio?: unknown }).Audio = Element;
  });

  it('is a stream set within the call; of a device file, only the track the calls end on is read', async () => {
    const resolveUri = jest.fn(async (uri: string) => `blob:${uri}`);
    let port!: typeof import('./index.web').trackPlayer;
    jest.isolateModules(() => {
      // The mock has to be registered before the require below, which gives this case a player
      // with an empty queue of its own.
      jest.doMock('../fs', () => ({ fs: { resolveUri } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      port = (require('./index.web') as typeof import('./index.web')).trackPlayer;
    });
    const stream = { id: 1, url: 'http://music.test/1.mp3' };
    const device = (id: number) => ({ id, url: `/app/Documents/${id}.mp3` });

    void port.setQueue([stream, device(2)]);
    void port.skip(1);
    void port.skip(0);
    // no answer waited for: the element has the stream's address already, and the file between is not read
    expect(srcs).toEqual([stream.url, stream.url]);

    // Both loads wait a microtask before reading; by then skip(1) has made the load of track 3 out
    // of date, so only track 4 is resolved.
    void port.setQueue([device(3), device(4)]);
    void port.skip(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(resolveUri.mock.calls.map(([uri]) => uri)).toEqual(['file:///app/Documents/4.mp3']);
    expect(srcs.slice(2)).toEqual(['blob:file:///app/Documents/4.mp3']);
  });
});
