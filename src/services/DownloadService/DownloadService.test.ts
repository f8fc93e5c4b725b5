/*
 * Runs the download service against a fake file system and fake transfers: a test scripts the
 * replies, starts a download, then inspects the folder, the job stack, the progress map and the
 * library store. downloadMusic resolves once the audio transfer has started, while the rest of the
 * chain runs on unawaited, so tests call settle before they look at results. Held transfers stop a
 * chain at a chosen point until the test finishes them. Scripts therefore have to be in place
 * before the download starts.
 */
import { fakeFs, fs } from '../../platform/fs/fake';
import { fakeTransfers, transfers } from '../../platform/transfers/fake';
import { useRealFSStore, useUserStore } from '../../state';
import type { CatalogueTrack } from '../../state/types';
import { FSService } from '../FSService';
import { DownloadService } from './index';

const DIR = `${fs.DocumentDirectoryPath}/`;
const MUSIC = 'https://www.zuvelmar.example/music';
const FILES = 'https://api.zuvelmar.example/uploads';

const track = (music_id: number, over: Partial<CatalogueTrack> = {}): CatalogueTrack => ({
  music_id,
  title: 'Rain',
  singer: 'Lina',
  file: `tracks/${music_id}.mp3`,
  cover: `covers/${music_id}.png`,
  categories: ['1'],
  time: 10,
  ...over,
});

/** Lets every chain run to its next wait. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const svc = () => DownloadService.instance();
/**
 * Lists everything in the documents folder, so a leftover ".part" file would also make an exact
 * comparison fail.
 */
const files = () => fakeFs.paths().filter((p) => p.startsWith(DIR));
const library = () => useRealFSStore.getState();

// The service is a singleton that outlives each test, so its stack and progress map are replaced
// here. Its part counter and its private set of tracked job ids carry over.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeFs.reset();
  fakeTransfers.reset();
  useUserStore.setState({ isRealUser: true });
  FSService.renewStatics();
  useRealFSStore.setState({ Files: [], FilesPath: [], Folders: [] });
  svc().DownloadStack = [];
  svc().DownloadProgress = {};
});

describe('a download that goes through', () => {
  it('fetches the audio with progress, then the cover, and records the track once both arrived', async () => {
    // Both transfers are held so the state between the audio's arrival and the cover's can be
    // checked.
    fakeTransfers.script('/music/', { held: true });
    fakeTransfers.script('/uploads/', { held: true, body: 'png' });
    await svc().downloadMusic(track(7));
    const audio = fakeTransfers.job('/music/')!;
    expect(audio.options).toMatchObject({
      fromUrl: `${MUSIC}/tracks/7.mp3`,
      connectionTimeout: 25_000,
      readTimeout: 25_000,
      progressInterval: 1_000,
      background: true,
      discretionary: false,
    });
    // the audio is written beside its final name until the whole track is in
    expect(audio.options.toFile).toMatch(/^\/data\/app\/Documents\/Rain - Lina\.mp3\..+\.part$/);
    const [job] = svc().getDownloadStack();
    expect(job).toMatchObject({ music_id: 7, jobId: audio.jobId, finished: false });

    // A total of -1 gives no usable percent; the service skips reports whose total is not above
    // zero, so the map stays empty.
    audio.progress(0, -1);
    expect(svc().getDownloadProgress()).toEqual({});
    // Each report overwrites the one before: 1000 of 4000 gives 25, then 3000 of 4000 gives 75.
    audio.progress(1000, 4000);
    audio.progress(3000, 4000);
    expect(svc().getDownloadProgress()).toEqual({ [audio.jobId]: 75 });

    await audio.finish(200);
    await settle();
    const cover = fakeTransfers.job('/uploads/')!;
    expect(cover.options.fromUrl).toBe(`${FILES}/covers/7.png`);
    // The cover is fetched untracked, so the percent describes the audio alone and does not start
    // again for the picture.
    expect(cover.options.progress).toBeUndefined();
    expect(library().FilesPath).toEqual([]);

    await cover.finish(200);
    await settle();
    // This is the same object that was read from the stack earlier; finishing changes it in place,
    // so holders of a job see the flag turn.
    expect(job.finished).toBe(true);
    expect(library().Files).toEqual([
      { music_id: 7, title: 'Rain', singer: 'Lina', cover: 'covers/7.png', folderIds: [], categories: [] },
    ]);
    expect(library().FilesPath).toEqual([
      { music_id: 7, coverFileName: '7.png', musicFileName: 'Rain - Lina.mp3' },
    ]);
    expect(files()).toEqual([`${DIR}7.png`, `${DIR}Rain - Lina.mp3`]);
    // a finished job and its percent stay
    expect(svc().getDownloadStack()).toEqual([job]);
    expect(svc().getDownloadProgress()[audio.jobId]).toBe(75);
  });

  it('stores a video cover and its still, the still from the case-kept address first', async () => {
    // The 404 on the first spelling sends the chain on to the lower-cased path, which is the
    // second entry of the list of still addresses.
    fakeTransfers.script('/uploads/covers/X.jpeg', { status: 404 });
    await svc().downloadMusic(track(8, { cover: 'covers/X.mp4' }));
    await settle();
    const urls = fakeTransfers.jobs.map((j) => j.options.fromUrl);
    expect(urls).toEqual([
      `${MUSIC}/tracks/8.mp3`,
      `${FILES}/covers/X.mp4`,
      `${FILES}/covers/X.jpeg`,
      `${FILES}/covers/x.jpeg`,
    ]);
    // The still came from "x.jpeg" but is stored as "X.jpeg": its local name derives from the
    // cover's file name, not from the address that answered.
    expect(files()).toEqual([`${DIR}Rain - Lina.mp3`, `${DIR}X.jpeg`, `${DIR}X.mp4`]);
    expect(library().FilesPath[0]).toMatchObject({ coverFileName: 'X.mp4' });
  });

  it('leaves no still when neither address has one, and keeps the track', async () => {
    // For "covers/x.MP4" the kept spelling and the lower-cased one both become "covers/x.jpeg", so
    // the list of addresses shrinks to one.
    fakeTransfers.script('.jpeg', { status: 404 });
    await svc().downloadMusic(track(8, { cover: 'covers/x.MP4' }));
    await settle();
    // a lower-case path is tried once; the still never takes the video's own name
    expect(fakeTransfers.jobs.filter((j) => j.options.fromUrl.endsWith('.jpeg'))).toHaveLength(1);
    expect(files()).toEqual([`${DIR}Rain - Lina.mp3`, `${DIR}x.MP4`]);
    expect(library().FilesPath[0]).toMatchObject({ music_id: 8, coverFileName: 'x.MP4' });
  });

  it.each([
    ['fails', 'covers/9.png', { failure: new Error('offline') }, 'covers/9.png'],
    ['answers 404', 'covers/9.png', { status: 404 }, 'covers/9.png'],
    ['is missing', '', {}, '_imported_'],
  ])('records the track without a cover file when the cover %s', async (_name, cover, script, recorded) => {
    fakeTransfers.script('/uploads/', script);
    await svc().downloadMusic(track(9, { cover }));
    await settle();
    // The library entry keeps the catalogue's cover path even when its fetch failed; only the file
    // path record falls back to the marker. Without a cover path both hold the marker.
    expect(library().Files[0]).toMatchObject({ music_id: 9, cover: recorded });
    expect(library().FilesPath).toEqual([
      { music_id: 9, coverFileName: '_imported_', musicFileName: 'Rain - Lina.mp3' },
    ]);
    expect(files()).toEqual([`${DIR}Rain - Lina.mp3`]);
    expect(svc().getDownloadStack()[0].finished).toBe(true);
  });
});

describe('file names', () => {
  it('never lets two tracks with the same title and singer share a file', async () => {
    fakeTransfers.script('/music/tracks/1.mp3', { body: 'ID3 one' });
    fakeTransfers.script('/music/tracks/2.mp3', { body: 'ID3 two' });
    await svc().downloadMusic(track(1));
    // The name is chosen while the first track may have no record yet. Its job is already on the
    // stack with "Rain - Lina.mp3" claimed, so the second track gets its id inserted.
    await svc().downloadMusic(track(2));
    await settle();
    expect(library().FilesPath.map((p) => p.musicFileName)).toEqual([
      'Rain - Lina (2).mp3',
      'Rain - Lina.mp3',
    ]);
    // a record from an earlier start owns its name too
    useRealFSStore.setState({
      FilesPath: [{ music_id: 50, coverFileName: '_imported_', musicFileName: 'Old - One.mp3' }],
    });
    fakeFs.seed(`${DIR}Old - One.mp3`, 'kept');
    // Record 50 owns "Old - One.mp3", so the first attempt is refused and the next one, with id
    // 10, gives "Old - One (10).mp3".
    await svc().downloadMusic(track(10, { title: 'Old', singer: 'One' }));
    // The slash and the backslash each become an underscore; left in, they would turn the name
    // into a path below the folder.
    await svc().downloadMusic(track(3, { title: 'AC/DC', singer: 'a\\b' }));
    await settle();
    const names = Object.fromEntries(library().FilesPath.map((p) => [p.music_id, p.musicFileName]));
    expect(names).toEqual({ 3: 'AC_DC - a_b.mp3', 10: 'Old - One (10).mp3', 50: 'Old - One.mp3' });
    expect(await fs.readFile(`${DIR}Old - One.mp3`, 'utf8')).toBe('kept');
    expect(await fs.readFile(`${DIR}Rain - Lina.mp3`, 'utf8')).toBe('ID3 one');
    expect(await fs.readFile(`${DIR}Rain - Lina (2).mp3`, 'utf8')).toBe('ID3 two');
  });
});

describe('failures and cancels', () => {
  it.each([
    ['a network failure', { failure: new Error('network') }],
    ['a time-out', { failure: new Error('read time-out') }],
    ['status 404', { status: 404 }],
    ['status 500', { status: 500 }],
  ])('%s of the audio drops the job and its percent and leaves no file', async (_name, script) => {
    fakeTransfers.script('/music/', { ...script, steps: [[10, 100]], body: 'error page', partial: 'half' });
    await svc().downloadMusic(track(4));
    await settle();
    // Whether the transfer rejects or its reply fails the whole-audio check, the chain ends in the
    // same catch, which drops the job and its percent; the final step then deletes the temporary
    // file.
    expect(svc().getDownloadStack()).toEqual([]);
    expect(svc().getDownloadProgress()).toEqual({});
    expect(files()).toEqual([]);
    // Cover requests start only after the audio has passed its check, so a failed audio never asks
    // for one.
    expect(fakeTransfers.job('/uploads/')).toBeUndefined();
    expect(library().FilesPath).toEqual([]);
  });

  it.each([
    [
      "a captive portal's page",
      { contentType: 'text/html', body: '<html><body>Sign in to the Wi-Fi</body></html>' },
    ],
    ['a page that calls itself audio', { contentType: 'audio/mpeg', body: '<html>502 Bad Gateway</html>' }],
    ['a body shorter than announced', { body: 'ID3 half', contentLength: 4_000 }],
  ])('%s in place of the audio is a failed download: no file, no record', async (_name, script) => {
    // None of these scripts sets a failure or an error status, so the refusal has to come from
    // checking the reply and the stored file.
    fakeTransfers.script('/music/', script);
    await svc().downloadMusic(track(4));
    await settle();
    expect(svc().getDownloadStack()).toEqual([]);
    expect(files()).toEqual([]);
    expect(fakeTransfers.job('/uploads/')).toBeUndefined();
    expect(library().Files).toEqual([]);
    expect(library().FilesPath).toEqual([]);
  });

  it.each([
    ['an ID3 tag', 'SUQzBAA='],
    ['a frame', '//uQZAAA'],
  ])('takes audio that begins with %s', async (_name, body) => {
    // Base64 lets the test supply binary audio data that an ordinary text body could not carry
    // unchanged.
    fakeTransfers.script('/music/', { body, bodyEncoding: 'base64', contentType: 'audio/mpeg' });
    await svc().downloadMusic(track(4));
    await settle();
    expect(library().FilesPath).toHaveLength(1);
  });

  it('records the track without a cover file when a page comes in place of the cover', async () => {
    // A refused cover counts as no cover rather than as a failed chain, so the audio is still
    // moved to its final name and recorded.
    fakeTransfers.script('/uploads/', { contentType: 'text/html', body: '<html>portal</html>' });
    await svc().downloadMusic(track(9));
    await settle();
    expect(library().FilesPath).toEqual([
      { music_id: 9, coverFileName: '_imported_', musicFileName: 'Rain - Lina.mp3' },
    ]);
    expect(files()).toEqual([`${DIR}Rain - Lina.mp3`]);
  });

  it('a cancel while the audio runs stops it and leaves nothing behind', async () => {
    fakeTransfers.script('/music/', { held: true, partial: 'half' });
    const stop = jest.spyOn(transfers, 'stopDownload');
    await svc().downloadMusic(track(5));
    const audio = fakeTransfers.job('/music/')!;
    audio.progress(50, 100);

    // Ids are compared strictly here, so the string "5" finds no job for the number 5 and the call
    // returns before it reaches the transfer.
    svc().removeDownloadByMusicId('5'); // another type is another track
    expect(stop).not.toHaveBeenCalled();
    svc().removeDownloadByMusicId(5);
    expect(stop).toHaveBeenCalledWith(audio.jobId);
    // The cancel took this job id out of the tracked set, so 60 of 100 is discarded instead of
    // bringing the percent entry back.
    audio.progress(60, 100); // a late report
    await settle();
    expect(svc().getDownloadStack()).toEqual([]);
    expect(svc().getDownloadProgress()).toEqual({});
    expect(files()).toEqual([]);
    expect(library().FilesPath).toEqual([]);
    // With no job left for the id, a repeated cancel returns at once and must not throw.
    svc().removeDownloadByMusicId(5);
  });

  it('a cancel while the cover runs writes no record and removes what the chain fetched', async () => {
    fakeTransfers.script('/uploads/', { held: true });
    // A video cover makes the chain wait for two side files, "6.mp4" and "6.jpeg", so temporary
    // files for both and for the audio have to be cleaned up.
    await svc().downloadMusic(track(6, { cover: 'covers/6.mp4' }));
    await settle();
    svc().removeDownloadByMusicId(6);
    // The cancel stops only the audio's job id. The side files still arrive, and the chain notices
    // that its job has left the stack only after both have ended.
    for (const j of fakeTransfers.jobs.filter((t) => t.options.fromUrl.includes('/uploads/')))
      await j.finish(200);
    await settle();
    expect(library().Files).toEqual([]);
    expect(library().FilesPath).toEqual([]);
    expect(files()).toEqual([]);
  });

  it('a second download while the first fetches its cover leaves one record, from the second', async () => {
    fakeTransfers.script('/uploads/', { held: true });
    await svc().downloadMusic(track(6));
    await settle();
    const firstCover = fakeTransfers.job('/uploads/')!;
    // Starting the same track again removes the first job from the stack, although its chain is
    // still waiting for the cover.
    await svc().downloadMusic(track(6, { title: 'Rain (new)' }));
    await settle();
    await fakeTransfers.job('/uploads/')!.finish(200);
    // The superseded chain wakes up here, finds its job gone from the stack and ends before it
    // moves a file or writes a record.
    await firstCover.finish(200);
    await settle();
    expect(library().Files.map((f) => f.title)).toEqual(['Rain (new)']);
    expect(library().FilesPath).toHaveLength(1);
    expect(svc().getDownloadStack()).toHaveLength(1);
  });

  it('downloading a track again after it finished does not add a second record', async () => {
    await svc().downloadMusic(track(6));
    await settle();
    // A track's own record does not count as a name clash, so the repeat reuses "Rain - Lina.mp3"
    // instead of adding the id, and the existing records are left as they are.
    await svc().downloadMusic(track(6));
    await settle();
    expect(library().Files).toHaveLength(1);
    expect(library().FilesPath).toEqual([
      { music_id: 6, coverFileName: '6.png', musicFileName: 'Rain - Lina.mp3' },
    ]);
  });

  it('never fails towards its caller', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The throw comes before the job is put on the stack, so there is nothing to roll back and the
    // service only logs a warning.
    jest.spyOn(transfers, 'downloadFile').mockImplementation(() => {
      throw new Error('refused');
    });
    await expect(svc().downloadMusic(track(1))).resolves.toBeUndefined();
    await expect(svc().downloadMusic(null as unknown as CatalogueTrack)).resolves.toBeUndefined();
    expect(svc().getDownloadStack()).toEqual([]);
  });
});
