import { BridgeError, MediaLibraryService, type ResolvedTrack } from '../../services/MediaLibraryService';
import { mediaFailure, saveLink, searchMedia } from './mediaActions';

const proto = MediaLibraryService.prototype;
const track: ResolvedTrack = {
  title: '',
  artist: 'Band',
  fileUrl: 'https://m/f.mp3',
  hasCover: false,
  coverUrl: '',
};

afterEach(() => jest.restoreAllMocks());

it.each<[string, unknown, unknown]>([
  ['no answer', new BridgeError('network'), { kind: 'network' }],
  ['a reply the client cannot read', new BridgeError('bad_reply'), { kind: 'bad-reply' }],
  ['a refusal by code', new BridgeError('rate_limited'), { kind: 'refused', message: 'rate_limited' }],
  ['an error status', new BridgeError('http_502'), { kind: 'refused', message: 'http_502' }],
  ['something without a code', new Error('x'), { kind: 'refused' }],
])('%s is a failure of its kind that keeps what was thrown', (_case, error, expected) => {
  expect(mediaFailure(error)).toEqual({ ok: false, ...(expected as object), error });
});

it('a search answers its session and rows, and a failed one the failure', async () => {
  const rows = [{ title: 'A', artist: 'B', cover: '', official: false, index: 0 }];
  jest.spyOn(proto, 'search').mockResolvedValueOnce({ sessionId: 7, results: rows });
  expect(await searchMedia('a')).toEqual({ ok: true, data: { sessionId: 7, results: rows } });
  jest.spyOn(proto, 'search').mockRejectedValueOnce(new BridgeError('busy'));
  expect(await searchMedia('a')).toMatchObject({ ok: false, kind: 'refused', message: 'busy' });
});

it('a link is resolved, saved and only then reported; a failed save reports nothing', async () => {
  const steps: string[] = [];
  jest.spyOn(proto, 'resolveLink').mockImplementation(async () => (steps.push('resolve'), track));
  const save = jest.spyOn(proto, 'saveToLibrary').mockImplementation(async () => {
    steps.push('save');
    return { music_id: 3 };
  });
  const log = jest
    .spyOn(proto, 'logDownload')
    .mockImplementation(async (fields) => void steps.push(JSON.stringify(fields)));
  expect(await saveLink('https://x/1', () => undefined)).toEqual({ ok: true, data: { music_id: 3 } });
  expect(steps).toEqual(['resolve', 'save', '{"type":"link","query":"https://x/1","artist":"Band"}']);

  save.mockRejectedValueOnce(new BridgeError('network'));
  log.mockClear();
  expect(await saveLink('https://x/1', () => undefined)).toMatchObject({ ok: false, kind: 'network' });
  expect(log).not.toHaveBeenCalled();
});
