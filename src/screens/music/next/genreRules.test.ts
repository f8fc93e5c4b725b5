/*
 * Checks the genre rules on small hand-made lists: which tracks a genre shows under a search,
 * where its chip sits, how far the strip scrolls and what the heading reads. Number and text ids
 * are mixed on purpose in the inputs.
 */
import type { CatalogueTrack, MusicCategory } from '../../../state/types';
import { genreIndex, genreTitle, genreTracks, stripScrollTarget } from './genreRules';

const t = (id: number, categories: string[], title?: string, singer?: string) =>
  ({ music_id: id, title, singer, categories, file: '', cover: '', time: 1 }) as unknown as CatalogueTrack;
/**
 * Track 2 holds '11', which contains '1' only as part of an element. Track 5 has neither title nor
 * singer, so even an empty search leaves it out.
 */
const catalogue = [
  t(1, ['1'], 'Morning', 'Darya'),
  t(2, ['11'], 'Eleven', 'X'),
  t(3, ['2', '1'], 'Blue-Tiles', 'Leila'),
  t(4, ['1'], undefined, 'Only Singer'),
  t(5, ['1']),
  t(6, ['1'], 'Blue ', 'Y'),
];
const ids = (list: CatalogueTrack[]) => list.map((x) => x.music_id);

// 'blue ' finds track 6 alone, because "Blue-Tiles" has a hyphen where the space is sought.
it.each([
  ['a number id', 1, '', [1, 3, 4, 6]],
  ['a text id', '1', '', [1, 3, 4, 6]],
  ['a search in capitals', 1, 'BLUE', [3, 6]],
  ['a trailing space', 1, 'blue ', [6]],
  ['the singer', 1, 'only', [4]],
  ['an id only part of an element', 1, 'eleven', []],
  ['a genre without tracks', 9, '', []],
])('%s', (_w, id, search, found) => expect(ids(genreTracks(catalogue, id, search))).toEqual(found));

it('takes no track from a catalogue that is not a list', () => {
  expect(genreTracks('error', 1, '')).toEqual([]);
});

const cats = [1, 2, '3', 4, 5].map((id) => ({ id, title: `g${id}`, image: '' })) as MusicCategory[];

it.each([
  [4, 3, 2],
  ['4', 3, 2],
  [3, 2, null],
  [1, 0, null],
  [99, -1, null],
])('genre %p sits at %p and scrolls the strip to %p', (id, index, target) => {
  expect(genreIndex(cats, id)).toBe(index);
  expect(stripScrollTarget(genreIndex(cats, id))).toBe(target);
});

it('titles the genre by the loose id, nothing for an unknown one', () => {
  expect(genreTitle(cats, 3)).toBe('g3');
  expect(genreTitle(cats, 99)).toBe('');
});
