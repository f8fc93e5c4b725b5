/*
 * Covers the search and the resolved-track readers, which work on plain replies without a
 * `status`. Both replace wrong-typed texts and unusable cover addresses with '', but they differ
 * in what makes a whole reply bad: for a search it is a `results` that is no list, for a track a
 * `fileUrl` that is not accepted.
 */
import { readResolvedTrack, readSearchReply } from './mediaService';

/**
 * The one failure expected in this file: with no status to read, nothing here counts as refused.
 */
const bad = { ok: false, kind: 'bad-reply' };

describe('a media-service search reply', () => {
  // Positions count the skipped entries too: in 'x', B, null, C the records get 1 and 3, not 0 and
  // 1. An index of 'one' is no number and gives way to the position, while a sent 0 is kept.
  it.each<[string, unknown, unknown]>([
    [
      'rows with their own index',
      {
        sessionId: 's1',
        results: [{ title: 'T', artist: 'A', cover: 'https://c/1.jpg', official: true, index: 7 }],
      },
      {
        sessionId: 's1',
        results: [{ title: 'T', artist: 'A', cover: 'https://c/1.jpg', official: true, index: 7 }],
      },
    ],
    [
      'rows without an index keep their position, non-records are skipped',
      { sessionId: 9, results: ['x', { title: 'B' }, null, { title: 'C', index: 'one' }] },
      {
        sessionId: 9,
        results: [
          { title: 'B', artist: '', cover: '', official: false, index: 1 },
          { title: 'C', artist: '', cover: '', official: false, index: 3 },
        ],
      },
    ],
    [
      'wrong-typed fields read as empty',
      {
        sessionId: {},
        results: [{ title: 5, artist: [], cover: 'javascript:alert(1)', official: 'yes', index: 0 }],
      },
      { sessionId: '', results: [{ title: '', artist: '', cover: '', official: false, index: 0 }] },
    ],
    ['no list: nothing found', { sessionId: 's' }, { sessionId: 's', results: [] }],
  ])('%s', (_case, reply, data) => {
    expect(readSearchReply(reply)).toEqual({ ok: true, data });
  });

  // A missing `results` means nothing was found, but an object in its place, or a reply that is
  // itself a list, is a failure.
  it.each<[string, unknown]>([
    ['a list that is something else', { results: { 0: {} } }],
    ['a reply that is a list', []],
    ['no reply at all', undefined],
  ])('is no search reply for %s', (_case, reply) => {
    expect(readSearchReply(reply)).toEqual(bad);
  });
});

describe('a media-service resolved track', () => {
  // Every field is already in its accepted form, so the same object serves as reply and as
  // expected data.
  const track = {
    title: 'T',
    artist: 'A',
    fileUrl: 'https://m/1.mp3',
    hasCover: true,
    coverUrl: 'https://m/1.jpg',
  };

  // A bad cover costs just the cover: the track still reads, with '' for it. The text 'true' is
  // not the boolean, so `hasCover` becomes false.
  it.each<[string, unknown, unknown]>([
    ['a whole track', track, track],
    [
      'a cover that is not http(s) is dropped, wrong-typed fields read as empty',
      { fileUrl: 'http://m/2.mp3', title: 1, hasCover: 'true', coverUrl: 'data:image/png;base64,AA' },
      { title: '', artist: '', fileUrl: 'http://m/2.mp3', hasCover: false, coverUrl: '' },
    ],
  ])('%s', (_case, reply, data) => {
    expect(readResolvedTrack(reply)).toEqual({ ok: true, data });
  });

  // The first four rows change `fileUrl` alone in an otherwise good track, so the failure can come
  // from nothing but the address.
  it.each<[string, unknown]>([
    ['no file address', { ...track, fileUrl: undefined }],
    ['a file address of another scheme', { ...track, fileUrl: 'file:///etc/passwd' }],
    ['a relative file address', { ...track, fileUrl: '/files/1.mp3' }],
    ['an address with credentials', { ...track, fileUrl: 'https://u:p@m/1.mp3' }],
    ['no reply at all', null],
  ])('is no track for %s', (_case, reply) => {
    expect(readResolvedTrack(reply)).toEqual(bad);
  });
});
