/*
 * Checks the one-time move of token, playlists, tracks and file records from the old storage into
 * the current stores. The tests seed a fake old store, stub the profile request and run the
 * migration through the file service, then look at the stores, the keys read and the stored state.
 * The done mark in the user store decides whether a later start does the work again, so the setup
 * clears it along with the library. Copying depends on a token that passes the profile check.
 */
import { ApiManager } from '../../api/ApiManager';
import { fakeKV } from '../../platform/kv/fake';
import { fakeLegacyStore } from '../../platform/legacyStore/fake';
import { useRealFSStore, useUserStore } from '../../state';
import { endOfTurn, storedState } from '../../state/testStores';
import { FSService } from './index';
import { toWholeNumber } from './migration';

const profileReply = {
  status: 'success',
  response: { userProfile: { name: 'Sara', mobile: '09120000000' } },
};
/**
 * Called without a status, this stands for a request that got no reply from the server.
 */
const httpError = (status?: number) => Object.assign(new Error('request failed'), { status });

let getProfile: jest.SpyInstance;

const migrate = () => FSService.instance().migrateOldData();
const library = () => {
  const { Folders, Files, FilesPath } = useRealFSStore.getState();
  return { Folders, Files, FilesPath };
};

/**
 * Ids are a mix of text and numbers, and the second track has no playlist list. The extra entries
 * are spread last, so a test can replace a single key and keep the rest.
 */
function seedOld(extra: Record<string, string> = {}) {
  fakeLegacyStore.seed({
    api_token: 'old-token',
    _playlists_: JSON.stringify([
      { id: '3', title: 'Road' },
      { id: 7, title: 'Gym' },
    ]),
    _synced__: JSON.stringify([
      { music_id: '11', title: 'A', singer: 'SA', cover: 'covers/a.png', _pks: ['3', '7'] },
      { music_id: 12, title: 'B', singer: 'SB', cover: 'covers/b.png' },
    ]),
    _offline_files_: JSON.stringify([
      { id: '11', cover: 'a.jpg', file: 'A - SA.mp3' },
      { id: 12, cover: 'b.jpg', file: 'B - SB.mp3' },
    ]),
    ...extra,
  });
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakeLegacyStore.reset();
  useRealFSStore.setState({ Folders: [], Files: [], FilesPath: [] });
  // Without clearing the token and the done mark, a test would start from the result of the one
  // before it.
  useUserStore.setState({ api_token: undefined, isMigrated2: false, isRealUser: false, user_profile: {} });
  getProfile = jest.spyOn(ApiManager, 'GetProfile').mockResolvedValue(profileReply);
});

describe('whole-number ids', () => {
  // The leading whole number of a text is read and the rest ignored, so 3.9 gives 3. The check
  // uses toBe, which tells 0 from -0, so '-0' has to come back as plain zero. A boolean is not
  // taken for a number.
  it.each([
    [3, 3],
    ['7', 7],
    ['  42abc', 42],
    ['-5', -5],
    ['+8', 8],
    ['3.9', 3],
    ['-0', 0],
    ['x1', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(toWholeNumber(value)).toBe(expected);
  });
});

describe('the copy', () => {
  it('checks the old token, then copies playlists, tracks and file records, and marks itself done', async () => {
    // Existing entries show that the copy adds to the library and does not replace it.
    useRealFSStore.setState({
      Folders: [{ id: 1, name: 'Mine' }],
      Files: [{ music_id: 99, title: 'Z', singer: 'SZ', cover: '_imported_', folderIds: [], categories: [] }],
    });
    seedOld();
    await migrate();

    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(getProfile).toHaveBeenCalledWith({ api_token: 'old-token' });
    // The three lists are read before the token, each key once.
    expect(fakeLegacyStore.reads).toEqual(['_synced__', '_offline_files_', '_playlists_', 'api_token']);
    const { Folders, Files, FilesPath } = library();
    expect(Folders).toEqual([
      { id: 1, name: 'Mine' },
      { id: 3, name: 'Road' },
      { id: 7, name: 'Gym' },
    ]);
    // Tracks are put in front one by one, so the last one copied comes first and the existing 99
    // ends up last. Playlists above are appended in their old order.
    expect(Files.map((f) => f.music_id)).toEqual([12, 11, 99]);
    // playlist references follow the playlists' own ids, so the copied playlists are not empty
    expect(Files[1]).toEqual({
      music_id: 11,
      title: 'A',
      singer: 'SA',
      cover: 'covers/a.png',
      folderIds: [3, 7],
      categories: [],
    });
    // A track without a playlist list gets an empty one, not a missing field.
    expect(Files[0].folderIds).toEqual([]);
    expect(FilesPath).toEqual([
      { music_id: 12, coverFileName: 'b.jpg', musicFileName: 'B - SB.mp3' },
      { music_id: 11, coverFileName: 'a.jpg', musicFileName: 'A - SA.mp3' },
    ]);
    expect(useUserStore.getState()).toMatchObject({
      api_token: 'old-token',
      isRealUser: true,
      isMigrated2: true,
      user_profile: { name: 'Sara' },
    });
    // The migration turns the user into a real one, so the service's static folder has to be
    // renewed as well.
    expect(FSService.WorkingDir).toBe(FSService.PlayPath);
  });

  it('stores the copy and the done mark in the same turn', async () => {
    seedOld();
    await migrate();
    // Waits until the stores have written their state, because the assertions below read the
    // storage and not the stores in memory.
    await endOfTurn();
    expect(storedState(fakeKV, 'user', 'user-general-storage')).toMatchObject({ isMigrated2: true });
    expect(storedState(fakeKV, 'default', 'user-real-FS-storage')?.Folders).toHaveLength(2);
  });

  it('runs once: a later start reads nothing and asks nothing', async () => {
    seedOld();
    await migrate();
    // Emptied in place, so reads made from here on are the second run's.
    fakeLegacyStore.reads.length = 0;
    await migrate();
    expect(fakeLegacyStore.reads).toEqual([]);
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(library().Files).toHaveLength(2);
  });

  it('skips records whose id is already there, so copying again adds nothing', async () => {
    // The repeated id 3 keeps its first title, and an id without a leading number drops the whole
    // record.
    seedOld({
      _playlists_: JSON.stringify([
        { id: '3', title: 'Road' },
        { id: '3', title: 'Road again' },
        { id: 'none', title: 'No id' },
      ]),
    });
    useRealFSStore.setState({
      Files: [{ music_id: 11, title: 'Kept', singer: 'S', cover: 'c', folderIds: [], categories: [] }],
    });
    await migrate();
    expect(library().Folders).toEqual([{ id: 3, name: 'Road' }]);
    // Track 11 was there already and keeps its own title; 12 is the one that gets added.
    expect(library().Files.map((f) => [f.music_id, f.title])).toEqual([
      [12, 'B'],
      [11, 'Kept'],
    ]);

    const before = library();
    // Clearing the mark forces a second full copy, as after a start that ended before the mark was
    // set. It has to leave the library unchanged.
    useUserStore.setState({ isMigrated2: false });
    await migrate();
    expect(library()).toEqual(before);
  });

  // A list that does not parse, or is not an array, counts as empty while the other two are still
  // copied. In the last row the entry without a cover is kept, and the bare text and the entry
  // without a file name are dropped.
  it.each([
    ['_synced__', 'not json', { Folders: 2, Files: 0, FilesPath: 2 }],
    ['_playlists_', '{"id":3}', { Folders: 0, Files: 2, FilesPath: 2 }],
    [
      '_offline_files_',
      JSON.stringify([{ id: 5, file: 'x.mp3' }, 'oops', { id: 6 }]),
      { Folders: 2, Files: 2, FilesPath: 1 },
    ],
  ])('an unreadable %s skips only what cannot be read', async (key, value, sizes) => {
    seedOld({ [key]: value });
    await migrate();
    const lists = library();
    expect({
      Folders: lists.Folders.length,
      Files: lists.Files.length,
      FilesPath: lists.FilesPath.length,
    }).toEqual(sizes);
    // Unreadable data does not hold back the done mark, so it is not tried again at the next
    // start.
    expect(useUserStore.getState().isMigrated2).toBe(true);
  });
});

describe('the token and its check', () => {
  it('prefers the store token to the old one', async () => {
    seedOld();
    useUserStore.setState({ api_token: 'new-token' });
    await migrate();
    expect(getProfile).toHaveBeenCalledWith({ api_token: 'new-token' });
    expect(useUserStore.getState().api_token).toBe('new-token');
  });

  it('without a token anywhere copies nothing and reads the old keys again next time', async () => {
    seedOld();
    // Clears the seeded token too, leaving a playlist that could be copied but no token to check.
    fakeLegacyStore.reset();
    fakeLegacyStore.seed({ _playlists_: '[{"id":1,"title":"P"}]' });
    await migrate();
    await migrate();
    expect(getProfile).not.toHaveBeenCalled();
    // Two reads in two runs show that the missing token left the migration open.
    expect(fakeLegacyStore.reads.filter((k) => k === '_playlists_')).toHaveLength(2);
    expect(library().Folders).toEqual([]);
    expect(useUserStore.getState().isMigrated2).toBe(false);
  });

  // A 401 alone is a verdict on the token and clears it. With no reply or a server error the token
  // may still be good, so it is kept.
  it.each([
    ['a 401 signs the member out', httpError(401), undefined],
    ['an unreachable server keeps the token', httpError(undefined), 'old-token'],
    ['a 500 keeps the token', httpError(500), 'old-token'],
  ])('%s and copies nothing', async (_name, error, token) => {
    seedOld();
    useUserStore.setState({ user_profile: { name: 'Before' } });
    getProfile.mockRejectedValue(error);
    await migrate();
    expect(library()).toEqual({ Folders: [], Files: [], FilesPath: [] });
    expect(useUserStore.getState()).toMatchObject({ api_token: token, isMigrated2: false });
    // The check is made once per start and not repeated after a failure.
    expect(getProfile).toHaveBeenCalledTimes(1);

    // A later start succeeds in all three cases, also after the 401, because the old store still
    // holds its token.
    getProfile.mockResolvedValue(profileReply);
    await migrate();
    expect(useUserStore.getState().isMigrated2).toBe(true);
  });

  it('a failed read of the old store ends this start quietly', async () => {
    fakeLegacyStore.failWith(new Error('disk'));
    // The promise must resolve, since the caller does not wait for it and a rejection would go
    // unhandled.
    await expect(migrate()).resolves.toBeUndefined();
    expect(useUserStore.getState().isMigrated2).toBe(false);
  });
});
