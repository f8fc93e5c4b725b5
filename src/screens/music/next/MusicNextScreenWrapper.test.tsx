/*
 * Tests the wrapper with the screen below it mocked to draw nothing, so each test reads the props
 * last handed down and calls their callbacks as a user's touch would. The store is the real one,
 * refilled before each test, while navigation is faked. Fake timers step through the scroll delay.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { PlayerService } from '../../../services/PlayerService';
import { useMusicStore } from '../../../state';
import type { CatalogueTrack, MusicCategory } from '../../../state/types';
import { MusicNextScreen, type MusicNextScreenProps } from './MusicNextScreen';
import { MusicNextScreenWrapper } from './MusicNextScreenWrapper';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables whose names start
 * with "mock"; the hooks read them only when called.
 */
const mockNav = { navigate: jest.fn() };
const mockRoute: { params?: object } = {};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNav, useRoute: () => mockRoute }));
jest.mock('./MusicNextScreen', () => ({ MusicNextScreen: jest.fn(() => null) }));

/**
 * Reads the newest render, so it must be called again after each act; an earlier result still
 * holds the old list.
 */
const props = (): MusicNextScreenProps => {
  const calls = (MusicNextScreen as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
};
const genres = [1, 2, 3, 4, 5].map((id) => ({ id, title: `g${id}`, image: '' })) as MusicCategory[];
const track = (id: number, categories: string[], title: string) =>
  ({ music_id: id, title, singer: 'band', categories, file: '', cover: '', time: 1 }) as CatalogueTrack;
/**
 * Categories are text while the genre ids are numbers. Track 2 belongs to genres 4 and 1, so it
 * shows under both.
 */
const catalogue = [
  track(1, ['4'], 'Rain'),
  track(2, ['4', '1'], 'Tea'),
  track(3, ['1'], 'Rain Song'),
  track(4, ['4'], 'Rainy'),
];

let scrollToIndex: jest.Mock;
/**
 * The ref is filled by hand after rendering because the mocked screen attaches no list; the scroll
 * timer cannot have fired yet, as time stands still.
 */
function mount(selectedCat: unknown) {
  mockRoute.params = { selectedCat };
  render(<MusicNextScreenWrapper />);
  scrollToIndex = jest.fn();
  props().catsRef.current = { scrollToIndex } as never;
}

// The flag is static and would carry over from one test to the next without this reset.
beforeEach(() => {
  jest.useFakeTimers();
  (MusicNextScreen as unknown as jest.Mock).mockClear();
  mockNav.navigate.mockReset();
  PlayerService.hasInitializedBefore = false;
  act(() => useMusicStore.setState({ musicList: catalogue, musicCategories: genres }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Genre 4 sits at index 3 and genre 5 at index 4, so the targets are 2 and 3.
it.each([
  [4, 2],
  ['4', 2],
  [5, 3],
])('genre %p scrolls the strip to position %p 500 ms after mount, once', (id, index) => {
  mount(id);
  act(() => jest.advanceTimersByTime(499));
  expect(scrollToIndex).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollToIndex.mock.calls).toEqual([[{ index, animated: true }]]);
  act(() => props().onCategoryPressed(genres[4]));
  act(() => jest.advanceTimersByTime(2000));
  expect(scrollToIndex).toHaveBeenCalledTimes(1);
});

// Genres 1 and 3 are among the first three; 99 and undefined are not in the strip.
it.each([[1], [3], [99], [undefined]])('genre %p leaves the strip where it is', (id) => {
  mount(id);
  act(() => jest.advanceTimersByTime(1000));
  expect(scrollToIndex).not.toHaveBeenCalled();
});

// The target 3 is fixed at mount with five genres; two remain when the timer fires.
it('a strip that shrank meanwhile is not scrolled past its end', () => {
  mount(5);
  act(() => useMusicStore.setState({ musicCategories: genres.slice(0, 2) }));
  act(() => jest.advanceTimersByTime(600));
  expect(scrollToIndex).not.toHaveBeenCalled();
});

it('shows the genre under the search and plays within what is shown, opening the Player once', () => {
  const playMusic = jest.spyOn(PlayerService.prototype, 'playMusic').mockImplementation(() => {
    PlayerService.hasInitializedBefore = true;
  });
  mount(4);
  expect(props().musicList?.map((t) => t.music_id)).toEqual([1, 2, 4]);
  act(() => props().onSearchText('RAIN'));
  expect(props().musicList?.map((t) => t.music_id)).toEqual([1, 4]);
  act(() => props().onMusicPressed(catalogue[3]));
  // The queue is the two tracks shown under the search, not all three of genre 4.
  expect(playMusic.mock.calls[0]).toEqual([
    catalogue[3],
    [catalogue[0], catalogue[3]],
    { from: 'Online', offline: false },
  ]);
  expect(mockNav.navigate.mock.calls).toEqual([['Player', { playingOffline: false }]]);
  // a chip keeps the search
  act(() => props().onCategoryPressed(genres[0]));
  expect(props().selectedCategory).toBe(1);
  expect(props().searchText).toBe('RAIN');
  expect(props().musicList?.map((t) => t.music_id)).toEqual([3]);
  act(() => props().onMusicPressed(catalogue[2]));
  expect(mockNav.navigate).toHaveBeenCalledTimes(1);
});
