/*
 * Checks how files are copied in, named, recorded, deleted and looked up, with the file system,
 * cover extractor and platform profile replaced by fakes and the app's own stores left in use. A
 * test seeds source files and store records, fixes the coming random draws, calls the shared
 * service and then compares the stores with the fake's paths. The service instance and its static
 * folder outlive a test, so the setup before each one puts stores, fakes and mode back. The order
 * of the fixed draws matters: a copy takes one for the file name first and one for the record
 * afterwards.
 */
import { fakeCoverExtractor } from '../../platform/coverExtractor/fake';
import { fakeFs, fs } from '../../platform/fs/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { useFSStore, useMusicStore, useRealFSStore, useUserStore } from '../../state';
import type { CatalogueTrack, LibraryFilePath } from '../../state/types';
import { FSService, StoredFileName, type PickedFile } from './index';

const DOCS = fs.DocumentDirectoryPath;
/**
 * This folder ends in a slash, so a stored name is appended directly. The FileM path has no slash,
 * which is why its files read as FileMreport_517.pdf beside the others.
 */
const PLAY = `${DOCS}/`;

/** Makes generateID give these ids in turn. */
function ids(...values: number[]) {
  // Draws beyond the given values fall through to the real Math.random, because a spy without a
  // default keeps calling the original.
  const spy = jest.spyOn(Math, 'random');
  // The half puts the draw midway between two whole numbers, so floating-point error cannot tip it
  // into a neighbour: 517 becomes 0.0005175, which scales back to 517.5 and is cut to 517.
  for (const v of values) spy.mockReturnValueOnce((v + 0.5) / 1_000_000);
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets deletions
 * finish that were started without a promise to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setMode(isRealUser: boolean) {
  // The store has to change first, because renewStatics reads the mode from it.
  useUserStore.setState({ isRealUser });
  FSService.renewStatics();
}

/**
 * With the empty default type, an android selection is filtered by path extension instead of by
 * type.
 */
const picked = (filePath: string, mimeType = '', fileName = ''): PickedFile => ({
  filePath,
  mimeType,
  fileName,
});
const track = (music_id: number): CatalogueTrack =>
  ({
    music_id,
    title: 't',
    singer: 's',
    file: 'f.mp3',
    cover: 'c.png',
    categories: [],
    time: 1,
  }) as CatalogueTrack;

beforeEach(() => {
  // Restoring comes before the console spies, since it would otherwise remove them again. It also
  // drops a Math.random or Date.now spy left by the test before.
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeFs.reset();
  fakeCoverExtractor.reset();
  fakeProfile.os = 'android';
  useRealFSStore.setState({ Files: [], FilesPath: [], Folders: [] });
  useFSStore.setState({ Files: [], Folders: [] });
  useMusicStore.setState({ musicList: [] });
  // Comes after the resets so that a test starts in real-user mode with a folder to match. A test
  // for the file manager has to switch with setMode(false) itself.
  setMode(true);
});

describe('working folder and accepted kinds', () => {
  it.each([
    [true, PLAY, ['.mp3']],
    [false, `${DOCS}/FileM`, FSService.FileMAcceptedMime],
  ])('isRealUser %s works in %s', (real, dir, kinds) => {
    setMode(real);
    expect(FSService.WorkingDir).toBe(dir);
    expect(FSService.instance().WorkingDir).toBe(dir);
    expect(FSService.AcceptedMime).toEqual(kinds);
  });

  it('keeps its folder until renewed', () => {
    setMode(true);
    useUserStore.setState({ isRealUser: false });
    // The store already says false here, yet the folder is the old one: it is a static value,
    // worked out again when the statics are renewed.
    expect(FSService.WorkingDir).toBe(PLAY);
    FSService.reInit();
    expect(FSService.WorkingDir).toBe(`${DOCS}/FileM`);
    expect(FSService.FileMAcceptedMime).toHaveLength(22);
  });
});

describe('StoredFileName', () => {
  // When the path has an extension, its last segment gives the name and the number goes before the
  // last dot, so my.song.mp3 becomes my.song_517.mp3. For a path without one, the number goes in
  // front of the supplied fileName, as in 517clip.
  it.each([
    ['/cache/song.mp3', 'song.mp3', 'song_517.mp3'],
    ['/cache/my.song.mp3', '', 'my.song_517.mp3'],
    ['/cache/.hidden', '.hidden', '517.hidden'],
    ['/cache/clip', 'clip', '517clip'],
    ['/cache/dir/', 'x', '517x'],
    // names from outside never carry a separator or a control character into the folder
    ['/cache/..\\..\\evil.mp3', '', 'evil_517.mp3'],
    ['/cache/clip', '../../etc/evil', '517evil'],
    ['/cache/clip', '..', '517'],
    ['/cache/a\u0000b\u001f.mp3', '', 'ab_517.mp3'],
    // nor a bidirectional control that would make the name read as another kind of file
    ['/cache/invoice\u202Efdp.txt', '', 'invoicefdp_517.txt'],
    ['/cache/clip', '\u2066x\u2069\u202B.pdf', '517x.pdf'],
  ])('%s with fileName %j gives %s', (path, fileName, expected) => {
    expect(StoredFileName(path, fileName, 517)).toBe(expected);
  });
});

describe('saveFiles', () => {
  it('stores a file of the file manager under the FileM prefix and records its plain name', async () => {
    setMode(false);
    fakeFs.seed('/cache/report.pdf', 'pdf');
    // 517 goes into the stored name and 9001 becomes the record's id.
    ids(517, 9001);
    expect(await FSService.instance().saveFiles([picked('/cache/report.pdf', '.pdf', 'report.pdf')])).toBe(1);
    expect(fakeFs.bytes(`${DOCS}/FileMreport_517.pdf`)).toBeDefined();
    // The record holds the name without the FileM prefix. Deleting puts the prefix back by joining
    // the working path and the name, so a prefix in the record would be doubled.
    expect(useFSStore.getState().Files).toEqual([
      { id: 9001, name: 'report_517.pdf', cover: '', folderIds: [] },
    ]);
  });

  // Both rows must keep the same two files. On android the first type has no leading dot, so the
  // types are ignored and the path extension decides; on ios the type strings are compared
  // exactly, so .MP3 and an empty type fail.
  it.each([
    [
      'android, by the path when the first type lacks its dot',
      'android',
      ['audio/mpeg', 'audio/mpeg', 'x', 'x'],
    ],
    ['ios, by the type', 'ios', ['.mp3', '.mp3', '.MP3', '']],
  ] as const)('filters %s; capitals and extension-less paths are dropped', async (_name, os, types) => {
    fakeProfile.os = os;
    // The sources are seeded under their decoded names, because the service decodes a path before
    // it copies: /c/b%20c.mp3 is read from /c/b c.mp3.
    for (const p of ['/c/a.mp3', '/c/b%20c.mp3', '/c/d.MP3', '/c/noext'])
      fakeFs.seed(decodeURIComponent(p), 'x');
    const files = ['/c/a.mp3', '/c/b%20c.mp3', '/c/d.MP3', '/c/noext'].map((p, i) => picked(p, types[i]));
    // The draws go in pairs of file number and library id: 1 and 11 for the first track, 2 and 22
    // for the second.
    ids(1, 11, 2, 22);
    expect(await FSService.instance().saveFiles(files)).toBe(2);
    // The newest import stands first, so the list is the reverse of the picking order.
    expect(useRealFSStore.getState().FilesPath.map((p) => p.musicFileName)).toEqual(['b c_2.mp3', 'a_1.mp3']);
  });

  it('records an imported track with the extracted cover, or the marker when there is none', async () => {
    fakeFs.seed('/c/a.mp3', 'x');
    fakeFs.seed('/c/b.mp3', 'x');
    // Just the first track yields a cover, which puts both outcomes into one batch.
    fakeCoverExtractor.answer = (audio) => audio.endsWith('a_1.mp3');
    // The cover's name contains the time, so the clock is held still to make it predictable: id 11
    // at 1700 gives cover_11_1700.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1700);
    ids(1, 11, 2, 22);
    await FSService.instance().saveFiles([picked('/c/a.mp3', '.mp3'), picked('/c/b.mp3', '.mp3')]);
    // The cover is named after the library id 11, not after the number 1 in the audio file's name.
    expect(fakeCoverExtractor.calls[0]).toEqual([`${PLAY}a_1.mp3`, `${PLAY}cover_11_1700.jpg`]);
    const { Files, FilesPath } = useRealFSStore.getState();
    expect(Files.map((f) => [f.music_id, f.title, f.singer, f.cover])).toEqual([
      [22, 'Zuvel Club', 'b_2.mp3', '_imported_'],
      [11, 'Zuvel Club', 'a_1.mp3', `file://${PLAY}cover_11_1700.jpg`],
    ]);
    expect(FilesPath[1]).toEqual({
      music_id: 11,
      coverFileName: 'cover_11_1700.jpg',
      musicFileName: 'a_1.mp3',
    });
  });

  it('skips a failed copy and stops at a path that cannot be decoded', async () => {
    fakeFs.seed('/c/a.mp3', 'x');
    fakeFs.seed('/c/c.mp3', 'x');
    // The missing file uses up 1 for its name but never reaches a record, so it draws no id. The
    // second file then takes 2 for its name and 22 for its id.
    ids(1, 2, 22);
    const files = [
      picked('/c/missing.mp3', '.mp3'),
      picked('/c/a.mp3', '.mp3'),
      picked('/c/100%.mp3', '.mp3'),
      picked('/c/c.mp3', '.mp3'),
    ];
    expect(await FSService.instance().saveFiles(files)).toBe(1);
    expect(useRealFSStore.getState().FilesPath.map((p) => p.musicFileName)).toEqual(['a_2.mp3']);
    // The lone percent sign makes decoding throw, which ends the loop: c.mp3 is not tried,
    // although its source exists. The track copied before that stays and is counted.
    expect(fakeFs.paths().filter((p) => p.startsWith(`${PLAY}c_`))).toEqual([]);
  });

  it('draws ids again until unused: never 0, no catalogue or library id, no existing file name', async () => {
    useMusicStore.setState({ musicList: [track(5)] });
    useRealFSStore.setState({
      Files: [],
      FilesPath: [{ music_id: 6, coverFileName: '_imported_', musicFileName: 'x' }],
    });
    fakeFs.seed('/c/a.mp3', 'new');
    fakeFs.seed(`${PLAY}a_1.mp3`, 'old');
    // 1 is passed over because a_1.mp3 exists, so the name takes 2. For the id, 0 is refused, 5
    // belongs to the catalogue, 6 to a file record, and 7 is free.
    ids(1, 2, 0, 5, 6, 7);
    await FSService.instance().saveFiles([picked('/c/a.mp3', '.mp3')]);
    // The file already stored must keep its content, which shows that the copy did not land on top
    // of it.
    expect(new TextDecoder().decode(fakeFs.bytes(`${PLAY}a_1.mp3`))).toBe('old');
    expect(useRealFSStore.getState().FilesPath[0]).toMatchObject({ music_id: 7, musicFileName: 'a_2.mp3' });
  });

  it('draws file-manager ids past those of its files and folders', async () => {
    setMode(false);
    useFSStore.setState({
      Files: [{ id: 8, name: 'n', cover: '', folderIds: [] }],
      Folders: [{ id: 9, name: 'f' }],
    });
    fakeFs.seed('/c/a.pdf', 'x');
    // 1 goes into the name. 8 is then held by a file and 9 by a folder, since the two kinds share
    // one range of ids, which leaves 10.
    ids(1, 8, 9, 10);
    await FSService.instance().saveFiles([picked('/c/a.pdf', '.pdf')]);
    expect(useFSStore.getState().Files[0].id).toBe(10);
  });
});

describe('deleting', () => {
  const record = (over: Partial<LibraryFilePath> = {}): LibraryFilePath => ({
    music_id: 1,
    coverFileName: 'cover_1.jpg',
    musicFileName: 'song_1.mp3',
    ...over,
  });

  it('deleteMusicFile returns at once and then removes the audio and cover files', async () => {
    fakeFs.seed(`${PLAY}song_1.mp3`, 'a');
    fakeFs.seed(`${PLAY}cover_1.jpg`, 'c');
    // The method hands back no promise, so the result can be checked only after the flush.
    expect(FSService.instance().deleteMusicFile(record())).toBeUndefined();
    await flush();
    expect(fakeFs.paths()).toEqual([]);
  });

  // Joined to the folder, ../outside.mp3 points into its parent, while an empty name or a dot
  // points at the document folder itself. The last two rows have no file of their own to keep and
  // rely on the one inside Music.
  it.each([
    ['the marker', { coverFileName: '_imported_' }, [`${DOCS}/_imported_`]],
    ['a path climbing out', { musicFileName: '../outside.mp3' }, ['/data/app/outside.mp3']],
    ['a name with a folder', { musicFileName: 'sub/inner.mp3' }, [`${DOCS}/sub/inner.mp3`]],
    ['a folder', { musicFileName: 'Music' }, [`${DOCS}/Music`]],
    ['an empty name', { musicFileName: '' }, []],
    ['a dot', { musicFileName: '.' }, []],
  ])('deleteMusicFile leaves %s alone', async (_name, over, kept) => {
    for (const p of kept) fakeFs.seed(p, 'keep');
    fakeFs.seedFolder(`${DOCS}/Music`);
    fakeFs.seed(`${DOCS}/Music/inside.mp3`, 'keep');
    FSService.instance().deleteMusicFile(record(over));
    await flush();
    for (const p of kept) expect(fakeFs.paths()).toContain(p);
    expect(fakeFs.paths()).toContain(`${DOCS}/Music/inside.mp3`);
  });

  it('deleteMusicFile keeps a file that another track still names', async () => {
    fakeFs.seed(`${PLAY}song_1.mp3`, 'a');
    fakeFs.seed(`${PLAY}cover_1.jpg`, 'c');
    // Track 2 names the same audio file, and track 3 refers to the cover through the last segment
    // of its file address. Either kind of reference is enough to keep a file.
    useRealFSStore.setState({
      FilesPath: [record(), record({ music_id: 2, coverFileName: '_imported_' })],
      Files: [
        {
          music_id: 3,
          title: '',
          singer: '',
          cover: `file://${PLAY}cover_1.jpg`,
          folderIds: [],
          categories: [],
        },
      ],
    });
    FSService.instance().deleteMusicFile(record());
    // A missing record is ignored without throwing.
    FSService.instance().deleteMusicFile(undefined);
    await flush();
    expect(fakeFs.paths()).toEqual([`${PLAY}cover_1.jpg`, `${PLAY}song_1.mp3`]);
  });

  it.each([
    ['a plain name', 'a_1.pdf', true],
    ['a missing file', 'gone.pdf', false],
    ['a path climbing out', '../../a_1.pdf', false],
    ['a folder', 'Sub', false],
    ['a name another record uses', 'shared.pdf', false],
  ])('deleteFile of %s answers %s', async (_name, name, expected) => {
    setMode(false);
    fakeFs.seed(`${DOCS}/FileMa_1.pdf`, 'x');
    fakeFs.seed(`${DOCS}/FileMshared.pdf`, 'x');
    fakeFs.seed(`${DOCS}/FileMSub/inner.pdf`, 'x');
    fakeFs.seedFolder(`${DOCS}/FileMSub`);
    // The record being deleted is not in the store, and that makes no difference: the method
    // checks the other records for the name and removes the file alone.
    useFSStore.setState({ Files: [{ id: 2, name: 'shared.pdf', cover: '', folderIds: [] }] });
    const before = fakeFs.paths();
    expect(await FSService.instance().deleteFile({ id: 1, name, cover: '', folderIds: [] })).toBe(expected);
    // Comparing the paths before and after also catches a refused call that removed some other
    // file.
    const gone = before.filter((p) => !fakeFs.paths().includes(p));
    expect(gone).toEqual(expected ? [`${DOCS}/FileM${name}`] : []);
  });
});

describe('finding and importing', () => {
  it('getMusicOffline matches a number and its text', async () => {
    const rec = { music_id: 42, coverFileName: '_imported_', musicFileName: 'x.mp3' };
    useRealFSStore.setState({ FilesPath: [rec] });
    const fss = FSService.instance();
    expect(await fss.getMusicOffline(42)).toBe(rec);
    expect(await fss.getMusicOffline('42')).toBe(rec);
    expect(await fss.getMusicOffline(4)).toBeUndefined();
  });

  // The index and the single lookup are separate code, so this holds them to the same answers for
  // number, text, unknown and missing ids.
  it('the library index answers as getMusicOffline does, for every id at once', async () => {
    const first = { music_id: 42, coverFileName: 'a.jpeg', musicFileName: 'a.mp3' };
    const again = { music_id: '42', coverFileName: 'b.jpeg', musicFileName: 'b.mp3' } as never;
    const text = { music_id: '7', coverFileName: 'c.jpeg', musicFileName: 'c.mp3' } as never;
    const noId = { music_id: null, coverFileName: 'd.jpeg', musicFileName: 'd.mp3' } as never;
    // Ids 42 and '42' count as the same, so the earlier record must win. The record with a null id
    // must not be found under the text 'null', which is what String(null) would make of it.
    useRealFSStore.setState({ FilesPath: [noId, first, again, text] });
    const fss = FSService.instance();
    const lookup = await fss.musicOfflineIndex();
    for (const id of [42, '42', 7, '7', 4, 'null', null, undefined]) {
      expect(lookup(id)).toBe(await fss.getMusicOffline(id));
    }
    expect(lookup('42')).toBe(first);
    expect(lookup('null')).toBeUndefined();
  });

  it('imports a shared file into the music library in either mode', async () => {
    setMode(false);
    fakeFs.seed('/share/My%Song.mp3', 'x');
    ids(3, 33);
    // The percent sign arrives encoded as %25 and is decoded once, which gives the seeded name
    // My%Song.mp3.
    const ok = await FSService.instance().importMusicFile({
      filePath: '/share/My%25Song.mp3',
      contentUri: '',
      fileName: '',
    });
    expect(ok).toBe(true);
    // The file manager mode is on, yet the copy lands in the library folder without the FileM
    // prefix.
    expect(fakeFs.bytes(`${PLAY}My%Song_3.mp3`)).toBeDefined();
    expect(useRealFSStore.getState().FilesPath).toEqual([
      { music_id: 33, coverFileName: '_imported_', musicFileName: 'My%Song_3.mp3' },
    ]);
  });

  it.each([
    ['no record', null],
    ['only a content address', { filePath: '', contentUri: 'content://x', fileName: 'a.mp3' }],
    ['a source that is not there', { filePath: '/share/none.mp3', contentUri: '', fileName: '' }],
  ])('does not import %s', async (_name, file) => {
    expect(await FSService.instance().importMusicFile(file)).toBe(false);
    expect(useRealFSStore.getState().Files).toEqual([]);
  });

  it('writes no record when the copy cannot be found afterwards', async () => {
    fakeFs.seed('/share/a.mp3', 'x');
    let copied = false;
    // Reports success without writing anything, so the check after the copy is what has to notice.
    fakeFs.script('copyFile', () => {
      copied = true;
      return Promise.resolve();
    });
    // Before the copy this gives no answer of its own, so the search for a free name can finish.
    // From then on the file counts as missing.
    fakeFs.script('exists', () => (copied ? Promise.resolve(false) : undefined));
    expect(
      await FSService.instance().importMusicFile({ filePath: '/share/a.mp3', contentUri: '', fileName: '' }),
    ).toBe(false);
    expect(useRealFSStore.getState().FilesPath).toEqual([]);
  });

  it('refuses to copy under a name that is not plain', async () => {
    fakeFs.seed('/share/a.mp3', 'x');
    expect(await FSService.instance().moveFileToAppRealFS('/share/a.mp3', '../a.mp3')).toBe(false);
    // The same source is accepted under a plain name, so the refusal above was due to the name.
    expect(await FSService.instance().moveFileToApp('/share/a.mp3', 'a.mp3')).toBe(true);
  });
});
