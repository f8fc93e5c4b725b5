/*
 * Checks that request headers written into an audio address by `markForWorker` come out again in
 * the service worker. Both ends are the real code: the page's function is imported, while the
 * worker's `unmark` is evaluated out of `sw.js`, so a change of format on one side alone fails
 * here.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { markForWorker, WORKER_HEADERS_PARAM } from './index.web';

// the service worker's own reading of the mark, from the file the browser runs
type Unmarked = { href: string; headers: Record<string, string> } | null;
/**
 * Runs the worker script in a fresh context with a stubbed `self` whose listener registration does
 * nothing. The appended `;unmark` is the last expression, so its value, the function, is what
 * `runInNewContext` returns.
 */
function workerUnmark(): (href: string) => Unmarked {
  const source = fs.readFileSync(path.resolve(__dirname, '../../../public/sw.js'), 'utf8');
  const self = { addEventListener: () => undefined, location: { origin: 'http://app.test' } };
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
    // `toEqual` compares contents, so objects created in the other context still match.
    expect(unmark(marked)).toEqual({ href: fetched, headers });
  });

  it('keeps a fragment after the mark, where the audio element reads it', () => {
    expect(markForWorker('http://m.test/a.mp3#t=5', headers)).toMatch(/\?zuvel-sw-headers=[^#]+#t=5$/);
  });

  it('carries values with any characters intact', () => {
    const odd = { music_id: 'a&b=c?d#e "f"' };
    expect(unmark(markForWorker('http://m.test/a.mp3', odd))?.headers).toEqual(odd);
  });

  it('leaves an address without the mark alone, and reads an unreadable mark as no headers', () => {
    expect(unmark('http://m.test/a.mp3?v=1')).toBeNull();
    // `%7Bnot-json` decodes to `{not-json`, which does not parse; the mark is still cut from the
    // address.
    expect(unmark(`http://m.test/a.mp3?${WORKER_HEADERS_PARAM}=%7Bnot-json`)).toEqual({
      href: 'http://m.test/a.mp3',
      headers: {},
    });
  });
});
