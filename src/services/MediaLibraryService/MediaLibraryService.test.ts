/*
 * Pins down how `MediaLibraryService` talks to the media service and the app API, and how a
 * resolved track ends up as files and records in the library. Settings go into the user store, the
 * service reads them from there, its requests land in `fetchMock` and its downloads in
 * `fakeTransfers`; the tests then inspect the recorded calls, the fake file system and the library
 * store. All of these are shared by the whole suite, so `beforeEach` has to set them up again
 * before a test changes what it needs. Failures are compared as short code strings through
 * `codeOf`.
 */
import { ApiMethods } from '../../api/ApiMethods';
import { fakeFs, fs } from '../../platform/fs/fake';
import { fakeTransfers } from '../../platform/transfers/fake';
import { useMusicStore, useRealFSStore, useUserStore } from '../../state';
import type { CatalogueTrack, LibraryFile } from '../../state/types';
import { FSService } from '../FSService';
import { BridgeError, MediaLibraryService, type ResolvedTrack } from './index';

const BASE = 'https://media.example';
const DIR = `${fs.DocumentDirectoryPath}/`;

type Reply = { status: number; text: () => Promise<string> };
/**
 * Typed with the argument pair of `fetch`, so `mock.calls[i]` can be taken apart into address and
 * options without casts.
 */
const fetchMock = jest.fn<Promise<Reply>, [string, RequestInit]>();

const reply = (status: number, body: unknown): Reply => ({
  status,
  // A string body goes out untouched, which is how the tests send HTML or broken JSON; anything
  // else is serialised first.
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
});

/** A request that never answers but rejects once its signal aborts, as fetch does. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Reply>((_, reject) => {
    // Without a signal in `init` this promise would stay pending for good, so it suits only
    // requests that carry one.
    init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

/**
 * Replaces `api_settings` as a whole, while `extra` is merged beside it at the top level of the
 * user store. The cast lets a test put in malformed shapes, such as a plain string, that the type
 * would refuse.
 */
function settings(musicDownloader: unknown, extra: object = {}) {
  useUserStore.setState({ api_settings: { musicDownloader } as never, ...extra });
}

/**
 * Turns any outcome into a string and so never rejects itself. An error that is not a
 * `BridgeError` shows up as "other: …", so a test expecting a code also fails when a raw error
 * slips through.
 */
const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: unknown) => (e instanceof BridgeError ? e.code : `other: ${String(e)}`),
  );

/**
 * Reads the i-th recorded request. The body is parsed again so that key order does not matter in
 * comparisons; with no such call the destructuring throws and the test fails there.
 */
const sent = (i = 0) => {
  const [url, init] = fetchMock.mock.calls[i];
  return { url, headers: init.headers, body: JSON.parse(String(init.body)) as unknown };
};

/**
 * `over` is spread last, so a key given as `undefined` replaces the default instead of leaving it;
 * the test without a file address relies on this.
 */
const track = (over: Partial<ResolvedTrack> = {}): ResolvedTrack => ({
  title: 'Blue Caspian',
  artist: 'Darya Nouri',
  fileUrl: `${BASE}/files/4.mp3`,
  hasCover: true,
  coverUrl: `${BASE}/files/4.jpg`,
  ...over,
});

const svc = () => MediaLibraryService.instance();

// Runs in full before each test, since the stores, the fakes and `fetchMock` live at module level
// and would otherwise carry state over.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  fakeTransfers.reset();
  fakeFs.reset();
  // The base ends in "/" here and user id is the number 77, so an ordinary request already
  // exercises the slash trimming and the conversion of the id to header text.
  settings(
    { baseUrl: `${BASE}/`, token: 'tok-1' },
    { user: { id: 77 }, api_token: 'site-1', isRealUser: true },
  );
  useRealFSStore.setState({ Files: [], FilesPath: [] });
  FSService.renewStatics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Tests that switch to fake timers or spy on `Math.random` and the console do not undo it
// themselves; leaving that to this hook means it also happens when an assertion fails.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requests to the media service', () => {
  it('posts the search to the base without its trailing "/" with the three headers', async () => {
    settings({ baseUrl: `${BASE}///`, token: 'tok-1' });
    fetchMock.mockResolvedValue(reply(200, { sessionId: 's1', results: [] }));
    await expect(svc().search('blue')).resolves.toEqual({ sessionId: 's1', results: [] });
    expect(sent()).toEqual({
      url: `${BASE}/v1/search`,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1', 'X-Client-Id': '77' },
      body: { query: 'blue' },
    });
  });

  it('sends a pick and a link to "/v1/resolve" as given', async () => {
    fetchMock.mockResolvedValue(reply(200, track()));
    await svc().resolvePick('s1', 2);
    await svc().resolveLink('https://club.example/t/4');
    // Call 0 is the pick and call 1 the link. Comparing whole bodies shows that a link travels
    // without session fields, and that the index stays a number.
    expect([sent(0).url, sent(0).body, sent(1).body]).toEqual([
      `${BASE}/v1/resolve`,
      { sessionId: 's1', index: 2 },
      { link: 'https://club.example/t/4' },
    ]);
  });

  // A missing user, a missing id and an empty id all fall back to "anon", so the header is never
  // blank; a long id is cut, here from 100 characters to 80.
  it.each`
    user                       | clientId
    ${undefined}               | ${'anon'}
    ${{}}                      | ${'anon'}
    ${{ id: '' }}              | ${'anon'}
    ${{ id: 'x'.repeat(100) }} | ${'x'.repeat(80)}
  `('sends X-Client-Id $clientId for user $user', ({ user, clientId }) => {
    useUserStore.setState({ user });
    expect(svc().headers()['X-Client-Id']).toBe(clientId);
  });

  // In the address with "@", URL syntax makes "media.example" the user part and "evil.example" the
  // real host, so a check on how the text begins would not be enough.
  it.each`
    case                          | musicDownloader
    ${'no settings part'}         | ${undefined}
    ${'a part that is no record'} | ${'x'}
    ${'an empty base'}            | ${{ baseUrl: '', token: 't' }}
    ${'plain http to a host'}     | ${{ baseUrl: 'http://media.example', token: 't' }}
    ${'credentials in the host'}  | ${{ baseUrl: 'https://media.example@evil.example', token: 't' }}
    ${'another scheme'}           | ${{ baseUrl: 'ftp://media.example', token: 't' }}
  `('fails with "unavailable" and sends nothing for $case', async ({ musicDownloader }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    settings(musicDownloader);
    await expect(codeOf(svc().search('x'))).resolves.toBe('unavailable');
    // The code alone would not show whether a request had gone out before the failure; this does.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The loopback address is the exception to the https rule tested above, and its port must
  // survive into the request address.
  it('talks plain http to the machine itself', async () => {
    settings({ baseUrl: 'http://127.0.0.1:9100', token: 't' });
    fetchMock.mockResolvedValue(reply(200, { results: [] }));
    await svc().search('x');
    expect(sent().url).toBe('http://127.0.0.1:9100/v1/search');
  });

  // A non-empty text in `error` becomes the code as it stands. Anything else, such as an HTML
  // page, "" or the number 7, falls back to "http_" and the status, so 502 with a page gives
  // "http_502".
  it.each`
    status | body                            | code
    ${429} | ${{ error: 'rate_limited' }}    | ${'rate_limited'}
    ${503} | ${{ error: 'busy' }}            | ${'busy'}
    ${504} | ${{ error: 'timeout' }}         | ${'timeout'}
    ${422} | ${{ error: 'unsupported' }}     | ${'unsupported'}
    ${422} | ${{ error: 'unreadable' }}      | ${'unreadable'}
    ${410} | ${{ error: 'session_expired' }} | ${'session_expired'}
    ${400} | ${{ error: 'bad_link' }}        | ${'bad_link'}
    ${502} | ${'<html>Bad Gateway</html>'}   | ${'http_502'}
    ${500} | ${{ error: '' }}                | ${'http_500'}
    ${404} | ${{ error: 7 }}                 | ${'http_404'}
    ${301} | ${{}}                           | ${'http_301'}
  `('a $status reply with $body fails with "$code"', async ({ status, body, code }) => {
    fetchMock.mockResolvedValue(reply(status, body));
    await expect(codeOf(svc().resolveLink('l'))).resolves.toBe(code);
  });

  it('fails with "network" when sending fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(codeOf(svc().search('x'))).resolves.toBe('network');
  });

  // Calls `post` directly to see its own result. The complaint comes a step later: for a resolve,
  // the empty object has no file address and ends as "bad_reply", as a case further down shows.
  it('gives an empty object for a 200 reply that is not JSON', async () => {
    fetchMock.mockResolvedValue(reply(200, 'not json'));
    await expect(svc().post('/v1/search', {}, 1000)).resolves.toEqual({});
  });

  it.each`
    name             | op                                                   | limit
    ${'search'}      | ${(s: MediaLibraryService) => s.search('x')}         | ${50_000}
    ${'resolvePick'} | ${(s: MediaLibraryService) => s.resolvePick('s', 0)} | ${200_000}
    ${'resolveLink'} | ${(s: MediaLibraryService) => s.resolveLink('l')}    | ${200_000}
  `('$name aborts with "network" at $limit ms and not before', async ({ op, limit }) => {
    // Must come before the operation starts, or its timeout would be set on the real clock and
    // advancing would not reach it.
    jest.useFakeTimers();
    fetchMock.mockImplementation(hanging);
    let code = 'pending';
    // Not awaited, because the promise can settle only once the clock below has moved; `code`
    // records the moment it does.
    void codeOf(op(svc())).then((c) => (code = c));
    // For the search this stops at 49,999 ms, and the single millisecond after it reaches 50,000.
    // The async variant also lets pending promise callbacks run, so `code` is up to date when it
    // is checked.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(code).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(code).toBe('network');
    // Checks that the request itself was aborted; a service that merely stopped waiting would give
    // the same code but leave the request open.
    expect((fetchMock.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer once the reply is in', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValue(reply(200, { results: [] }));
    await svc().search('x');
    // A timer left behind after a successful reply would keep running for up to 50 seconds.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('replies of the media service', () => {
  it.each([{ sessionId: 's' }, { sessionId: 's', results: null }])(
    'reads a search reply without results (%j) as no rows',
    async (body) => {
      fetchMock.mockResolvedValue(reply(200, body));
      await expect(svc().search('x')).resolves.toEqual({ sessionId: 's', results: [] });
    },
  );

  // Bad rows are repaired field by field, and only the `null` is dropped. The last row's unusable
  // index becomes 2, its place in the list as sent; counting after the drop would give 1, and a
  // later pick would name the wrong row.
  it('keeps the results it can use and only http(s) cover addresses', async () => {
    fetchMock.mockResolvedValue(
      reply(200, {
        sessionId: 9,
        results: [
          { title: 'A', artist: 'B', cover: 'https://img.example/a.jpg', official: true, index: 0 },
          null,
          { title: 5, cover: 'javascript:alert(1)', index: 'x' },
        ],
      }),
    );
    await expect(svc().search('x')).resolves.toEqual({
      sessionId: 9,
      results: [
        { title: 'A', artist: 'B', cover: 'https://img.example/a.jpg', official: true, index: 0 },
        { title: '', artist: '', cover: '', official: false, index: 2 },
      ],
    });
  });

  // Absent or `null` results count as no rows, but results of another type are an error. A resolve
  // without an absolute http(s) file address is useless, so it fails as a whole.
  it.each`
    case                                  | op           | body
    ${'results not a list'}               | ${'search'}  | ${{ results: 'none' }}
    ${'a list, not a record'}             | ${'search'}  | ${[]}
    ${'no file address'}                  | ${'resolve'} | ${{ title: 't' }}
    ${'a file address of another scheme'} | ${'resolve'} | ${{ fileUrl: 'file:///etc/passwd' }}
    ${'a relative file address'}          | ${'resolve'} | ${{ fileUrl: '/files/1.mp3' }}
    ${'a body that is not JSON'}          | ${'resolve'} | ${'oops'}
  `('fails with "bad_reply" for $case', async ({ op, body }) => {
    fetchMock.mockResolvedValue(reply(200, body));
    const p = op === 'search' ? svc().search('x') : svc().resolveLink('l');
    await expect(codeOf(p)).resolves.toBe('bad_reply');
  });

  // Unlike the file address, a bad cover address does not fail the reply: it becomes "" and the
  // other fields, `hasCover` included, stay as they were.
  it('drops a cover address that is not http(s)', async () => {
    fetchMock.mockResolvedValue(reply(200, { ...track(), coverUrl: 'data:image/png;base64,AA' }));
    await expect(svc().resolveLink('l')).resolves.toEqual({ ...track(), coverUrl: '' });
  });
});

describe('saveToLibrary', () => {
  // Reads the store at the time of the call, so each expectation sees the current lists.
  const library = () => {
    const { Files, FilesPath } = useRealFSStore.getState();
    return { Files, FilesPath };
  };

  it('downloads the audio and cover with the token and adds both records first', async () => {
    // Fixes the drawn id: 0.4242425 of a million is 424242.5, which gives 424242. The extra half
    // keeps floating-point error from tipping the result to a neighbouring number.
    jest.spyOn(Math, 'random').mockReturnValue(0.4242425);
    useRealFSStore.setState({ Files: [{ music_id: 1, title: 'old' } as LibraryFile] });
    // Each step is bytes written and total. 0 of 0 gives no percent, 50 of 200 gives 25, and 250
    // of 200 would be 125 but is capped at 100; the second 100 is the closing report.
    fakeTransfers.script('4.mp3', {
      steps: [
        [0, 0],
        [50, 200],
        [250, 200],
      ],
    });
    const progress: number[] = [];
    await expect(svc().saveToLibrary(track(), (p) => progress.push(p))).resolves.toEqual({
      music_id: 424242,
    });
    const audio = fakeTransfers.job('4.mp3')!.options;
    expect(audio).toMatchObject({
      toFile: `${DIR}web_424242.mp3`,
      headers: { Authorization: 'Bearer tok-1' },
      connectionTimeout: 25_000,
      readTimeout: 60_000,
      progressInterval: 500,
      background: true,
      discretionary: false,
    });
    expect(fakeTransfers.job('4.jpg')!.options).toMatchObject({
      toFile: `${DIR}web_424242.jpg`,
      headers: { Authorization: 'Bearer tok-1' },
    });
    expect(progress).toEqual([25, 100, 100]);
    expect(library().Files[0]).toEqual({
      music_id: 424242,
      title: 'Blue Caspian',
      singer: 'Darya Nouri',
      cover: `file://${DIR}web_424242.jpg`,
      folderIds: [],
      categories: [],
    });
    expect(library().FilesPath[0]).toEqual({
      music_id: 424242,
      coverFileName: 'web_424242.jpg',
      musicFileName: 'web_424242.mp3',
    });
  });

  // The match is on title and artist alone, as the stored track has no file address to compare;
  // the caller gets the existing id, 5.
  it('gives the library track of the same title and artist and downloads nothing', async () => {
    useRealFSStore.setState({
      Files: [{ music_id: 5, title: 'Blue Caspian', singer: 'Darya Nouri' } as LibraryFile],
    });
    await expect(svc().saveToLibrary(track())).resolves.toEqual({ music_id: 5, duplicate: true });
    expect(fakeTransfers.jobs).toHaveLength(0);
  });

  // The audio address has another host; the cover address has the right host but drops from https
  // to http. Both downloads still run, just without the header.
  it('never hands the token to a host the reply names, nor over plain http', async () => {
    await svc().saveToLibrary(
      track({ fileUrl: 'https://cdn.example/4.mp3', coverUrl: 'http://media.example/files/4.jpg' }),
    );
    expect(fakeTransfers.job('4.mp3')!.options.headers).toEqual({});
    expect(fakeTransfers.job('4.jpg')!.options.headers).toEqual({});
  });

  it('takes an id no library track has, so no file is overwritten', async () => {
    // The first draw gives 7, which is in use, so a second draw gives 8. Only a file record holds
    // 7 here, with no matching entry in `Files`, so that record alone must be enough to block the
    // id.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.0000075).mockReturnValue(0.0000085);
    useRealFSStore.setState({ FilesPath: [{ music_id: 7, coverFileName: '', musicFileName: 'web_7.mp3' }] });
    await expect(svc().saveToLibrary(track())).resolves.toEqual({ music_id: 8 });
  });

  it('never takes the id of a catalogue track or a playlist, so lookups by id stay right', async () => {
    // Three draws give 7, 8 and 9: the catalogue holds the first, a playlist the second, and the
    // third is free.
    jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.0000075)
      .mockReturnValueOnce(0.0000085)
      .mockReturnValue(0.0000095);
    useMusicStore.setState({ musicList: [{ music_id: 7, title: 'Catalogue' } as CatalogueTrack] });
    useRealFSStore.setState({ Folders: [{ id: 8, name: 'Road' }] });
    await expect(svc().saveToLibrary(track())).resolves.toEqual({ music_id: 9 });
    // `beforeEach` does not reset the catalogue, so the entry is taken out here.
    useMusicStore.setState({ musicList: [] });
  });

  // Each case is betrayed by something different: the content type, then a length of 90,000
  // announced for a few bytes, then the content itself, since the last one claims to be audio.
  it.each`
    case                          | script
    ${"a captive portal's page"}  | ${{ contentType: 'text/html', body: '<html>Sign in</html>' }}
    ${'a body shorter than sent'} | ${{ body: 'ID3 cut', contentLength: 90_000 }}
    ${'a text that is no MP3'}    | ${{ contentType: 'audio/mpeg', body: 'Access denied' }}
  `('takes $case in place of the audio as a failed download, leaving nothing', async ({ script }) => {
    // Fixes the id at 3, so the target path "web_3.mp3" is known and can be checked afterwards.
    jest.spyOn(Math, 'random').mockReturnValue(0.0000035);
    fakeTransfers.script('4.mp3', script);
    await expect(codeOf(svc().saveToLibrary(track()))).resolves.toBe('download_failed');
    expect(library()).toEqual({ Files: [], FilesPath: [] });
    await expect(fs.exists(`${DIR}web_3.mp3`)).resolves.toBe(false);
  });

  // Totals of -1 and 0 both mean the length is unknown; dividing by them would give negative or
  // infinite percentages.
  it('gives the caller no percent before the end when the server sends no length', async () => {
    fakeTransfers.script('4.mp3', {
      steps: [
        [10, -1],
        [20, 0],
      ],
    });
    const progress: number[] = [];
    await svc().saveToLibrary(track(), (p) => progress.push(p));
    expect(progress).toEqual([100]);
  });

  // The cover is optional, so its failure must not cost the user the audio. Both records need the
  // marker, or one of them would point to a file that does not exist.
  it.each`
    case                 | coverScript
    ${'answers 404'}     | ${{ status: 404 }}
    ${'fails outright'}  | ${{ failure: new Error('reset') }}
    ${'comes as a page'} | ${{ contentType: 'text/html', body: '<html>portal</html>' }}
  `('saves the track with the "_imported_" markers when the cover $case', async ({ coverScript }) => {
    fakeTransfers.script('4.jpg', coverScript);
    const { music_id } = await svc().saveToLibrary(track());
    expect(library().Files[0]).toMatchObject({ music_id, cover: '_imported_' });
    expect(library().FilesPath[0]).toMatchObject({ music_id, coverFileName: '_imported_' });
  });

  it('skips the cover when the track has none', async () => {
    // `track()` still supplies a cover address here, so `hasCover` alone decides.
    await svc().saveToLibrary(track({ hasCover: false }));
    expect(fakeTransfers.job('4.jpg')).toBeUndefined();
  });

  it.each`
    case                     | script                                 | expected
    ${'a 404'}               | ${{ status: 404 }}                     | ${'download_failed'}
    ${'a 500'}               | ${{ status: 500 }}                     | ${'download_failed'}
    ${'an outright failure'} | ${{ failure: new Error('timed out') }} | ${'other: Error: timed out'}
  `('writes no record and leaves no file after $case of the audio', async ({ script, expected }) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.0000035);
    // Puts a partial file at the path in advance, so its absence at the end proves a deletion and
    // not merely that nothing was written.
    await fs.writeFile(`${DIR}web_3.mp3`, 'partial', 'utf8');
    fakeTransfers.script('4.mp3', script);
    await expect(codeOf(svc().saveToLibrary(track()))).resolves.toBe(expected);
    expect(library()).toEqual({ Files: [], FilesPath: [] });
    // The audio goes first, and the cover is not requested once it has failed, so no orphaned
    // cover can remain.
    expect(fakeTransfers.job('4.jpg')).toBeUndefined();
    await expect(fs.exists(`${DIR}web_3.mp3`)).resolves.toBe(false);
  });

  it('fails with "bad_reply" for a track without an http(s) file address and downloads nothing', async () => {
    await expect(codeOf(svc().saveToLibrary(track({ fileUrl: undefined as never })))).resolves.toBe(
      'bad_reply',
    );
    expect(fakeTransfers.jobs).toHaveLength(0);
  });
});

describe('the app API calls', () => {
  // Only a real `false` in the reply denies access, whatever the status. The text "false", an
  // unreadable body or an unreachable API lets the user through, so an outage does not lock the
  // feature. The answers are functions so that the rejected promise is created only when its case
  // runs.
  it.each`
    case                         | answer                                                    | allowed
    ${'allowed false'}           | ${() => reply(200, { response: { allowed: false } })}     | ${false}
    ${'allowed false with 403'}  | ${() => reply(403, { response: { allowed: false } })}     | ${false}
    ${'allowed true'}            | ${() => reply(200, { response: { allowed: true } })}      | ${true}
    ${'allowed "false"'}         | ${() => reply(200, { response: { allowed: 'false' } })}   | ${true}
    ${'a body that is not JSON'} | ${() => reply(200, '<html>')}                             | ${true}
    ${'an unreachable API'}      | ${() => Promise.reject(new TypeError('Failed to fetch'))} | ${true}
  `('checkAccess answers $allowed for $case', async ({ answer, allowed }) => {
    fetchMock.mockImplementation(answer);
    await expect(svc().checkAccess()).resolves.toBe(allowed);
    expect(sent()).toEqual({
      url: `${ApiMethods.baseURL}/musicDownloader/access`,
      headers: { 'Content-Type': 'application/json' },
      body: { api_token: 'site-1' },
    });
    // This request carries no abort signal, unlike those to the media service, so it has no time
    // limit through one.
    expect(fetchMock.mock.calls[0][1].signal).toBeUndefined();
  });

  // The given status "mine" must win over the default, and a missing token is sent as "". The
  // failed request is swallowed, so a caller needs no error handling around the report.
  it('logDownload sends the report with the given fields over the defaults and never fails', async () => {
    useUserStore.setState({ api_token: undefined });
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(svc().logDownload({ type: 'link', query: 'q', status: 'mine' })).resolves.toBeUndefined();
    expect(sent()).toEqual({
      url: `${ApiMethods.baseURL}/musicDownloader/log`,
      headers: { 'Content-Type': 'application/json' },
      body: { api_token: '', status: 'mine', type: 'link', query: 'q' },
    });
  });
});

describe('screen settings', () => {
  it('gives the texts and the trimmed background, "" for what is not a text', () => {
    // Covers three kinds of value at once: a proper text, a number that must become "", and keys
    // left out, which also read as "".
    settings({ txt_title: 'Add Music', txt_badge: 3, bg_image: '  https://x.example/bg.png \n' });
    expect(MediaLibraryService.getTexts()).toEqual({
      title: 'Add Music',
      placeholder: '',
      search: '',
      hint: '',
      geting: '',
      empty: '',
      added: '',
      duplicate: '',
      badge: '',
    });
    expect(MediaLibraryService.getBgImage()).toBe('https://x.example/bg.png');
    // With the whole settings object `null`, the getters must still answer with empty values
    // instead of throwing.
    useUserStore.setState({ api_settings: null as never });
    expect(MediaLibraryService.getBgImage()).toBe('');
    expect(MediaLibraryService.getConfig()).toEqual({ baseUrl: '', token: '' });
  });
});
