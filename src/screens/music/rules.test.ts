/*
 * Checks the music rules as plain functions, with no rendering or store: how many tracks become
 * carousel pages, what a carousel tap queues, which paths count as video and what media a track
 * cell gets. Small builders make the tracks, and tables hold the cases that differ only in their
 * input.
 */
import type { CatalogueTrack } from '../../state/types';
import { carouselPages, carouselQueue, isVideoPath, musicItemMedia } from './rules';

/**
 * fields in extra are spread last and so replace the defaults
 */
const track = (id: number | string, extra: Partial<CatalogueTrack> = {}) =>
  ({
    music_id: id,
    title: `t${id}`,
    singer: 's',
    file: '',
    cover: `c${id}.jpg`,
    categories: [],
    time: 1,
    ...extra,
  }) as CatalogueTrack;
/**
 * ids run from 1 to n as numbers, so list(3)[1] has id 2
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => track(i + 1));

describe('carousel', () => {
  it.each([
    ['40 tracks', list(40), 36],
    ['fewer than 36', list(5), 5],
  ])('%s give the first %s pages', (_n, l, count) => {
    expect(carouselPages(l)?.map((t) => t.music_id)).toEqual(l.slice(0, count).map((t) => t.music_id));
  });

  // each row wraps its single argument, so the first one passes an empty array
  it.each([[[]], [undefined], ['an error text']])('an empty or missing list leaves the pages (%p)', (l) => {
    expect(carouselPages(l)).toBeNull();
  });

  // The catalogue holds 41 tracks, the text id '2' in front of 1 to 40, and is cut to 36. With the
  // text id first, the queue must come from it and not from the three pages shown.
  it('queues the first 36 of the catalogue at the tap, found by the loose id', () => {
    const shown = list(3);
    const now = [track('2'), ...list(40)];
    expect(carouselQueue(now, shown, shown[1])).toHaveLength(36);
    expect(carouselQueue(now, shown, shown[1])[0].music_id).toBe('2');
  });

  // an empty catalogue yields no pages and one with just id 99 yields no match; both end in the
  // pages shown
  it('queues the pages shown when the catalogue no longer holds the tapped track', () => {
    const shown = list(3);
    expect(carouselQueue([], shown, shown[2])).toEqual(shown);
    expect(carouselQueue([track(99)], shown, shown[2])).toEqual(shown);
  });
});

it.each([
  ['loop.mp4', true],
  ['LOOP.MP4', true],
  ['a.mp4.jpg', true],
  ['cover.jpg', false],
  [undefined, false],
  [42, false],
])('%p is a video: %p', (path, video) => expect(isVideoPath(path)).toBe(video));

describe('track cell media', () => {
  const dir = '/app/Documents/';
  const url = 'http://files';
  // dir ends in a slash and url does not, because only the url gets one added; a missing cover
  // leaves the url with a bare slash
  it.each([
    [
      'a device hit with a cover file',
      { _offline: true, _coverFile: 'x.jpg' },
      { kind: 'image', uri: 'file:///app/Documents/x.jpg' },
    ],
    [
      'a device hit with a video cover',
      { _offline: true, _coverFile: 'x.MP4' },
      { kind: 'video', uri: 'file:///app/Documents/x.MP4' },
    ],
    ['a device hit without a file record', { _offline: true }, { kind: 'default' }],
    ['an imported device hit', { _offline: true, _coverFile: '_Imported_' }, { kind: 'default' }],
    ['a catalogue track', { cover: 'covers/1.png' }, { kind: 'image', uri: 'http://files/covers/1.png' }],
    ['a catalogue video', { cover: 'covers/1.mp4' }, { kind: 'video', uri: 'http://files/covers/1.mp4' }],
    ['a catalogue track without cover', {}, { kind: 'image', uri: 'http://files/' }],
  ])('%s', (_w, item, media) => expect(musicItemMedia(item, dir, url)).toEqual(media));
});
