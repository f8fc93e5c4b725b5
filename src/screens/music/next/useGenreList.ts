/*
 * Holds the chosen genre and the search text for the genre screen and derives from them, with the
 * store's catalogue, the tracks to show. The route's selectedCat seeds the choice, and chip
 * presses replace it afterwards. A track press queues the tracks shown and opens the Player only
 * when playQueue answers true. One delayed scroll after mount brings a far chip into view.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { useMusicStore } from '../../../state';
import type { StackRoute } from '../../../state/routes';
import type { CatalogueTrack, MusicCategory } from '../../../state/types';
import { playQueue } from '../startQueue';
import { useLatest } from '../../../ui/useLatest';
import { genreIndex, genreTracks, STRIP_SCROLL_DELAY_MS, stripScrollTarget } from './genreRules';
import type { MusicNextScreenProps } from './MusicNextScreen';

/**
 * checks the list itself, not its elements; a value that is no array counts as empty
 */
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** the genre list's state: one genre's tracks, opened with {selectedCat} */
export function useGenreList(): MusicNextScreenProps {
  const navigation = useNavigation();
  const selectedCat: unknown = useRoute<StackRoute<'MusicNext'>>().params?.selectedCat;
  const catalogue = useMusicStore((s) => s.musicList);
  const categories = asList<MusicCategory>(useMusicStore((s) => s.musicCategories));
  // the parameter is only the starting value, so a later change to it does not move the selection;
  // without one the id is -1
  const [selectedCategory, setSelectedCategory] = useState<unknown>(selectedCat ?? -1);
  const [searchText, setSearchText] = useState('');
  const catsRef = useRef<FlatList<MusicCategory> | null>(null);

  // once, on mount: the chosen chip comes second in view when it is not among the first three
  const startCat = useRef(selectedCat);
  // index 5 gives target 4, so chip 5 lands second; index 2 gives null and no timer starts
  useEffect(() => {
    const target = stripScrollTarget(
      genreIndex(asList(useMusicStore.getState().musicCategories), startCat.current),
    );
    if (target === null) return;
    const timer = setTimeout(() => {
      // the strip may have changed meanwhile: never scroll past its end
      if (target >= asList(useMusicStore.getState().musicCategories).length) return;
      try {
        catsRef.current?.scrollToIndex({ index: target, animated: true });
      } catch {
        // a strip not laid out yet stays at its start
      }
    }, STRIP_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const musicList = useMemo(
    () => genreTracks(catalogue, selectedCategory, searchText),
    [catalogue, selectedCategory, searchText],
  );
  const shownRef = useLatest(musicList);

  // the ref supplies the list as of the press, so typing does not recreate this handler
  const onMusicPressed = useCallback(
    (track: CatalogueTrack) => {
      if (playQueue(track, shownRef.current, { from: 'Online', offline: false })) {
        navigation.navigate('Player', { playingOffline: false });
      }
    },
    [navigation, shownRef],
  );
  const onCategoryPressed = useCallback((c: MusicCategory) => setSelectedCategory(c.id), []);

  return {
    categories,
    selectedCategory,
    onCategoryPressed,
    catsRef,
    searchText,
    onSearchText: setSearchText,
    musicList,
    onMusicPressed,
  };
}
