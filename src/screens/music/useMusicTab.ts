/*
 * Gathers the Music tab's data and handlers: the stores supply catalogue and genres, while local
 * state holds the carousel pages, the refresh flag, the overlay's visibility and the add-music
 * flag. Mount and refresh both start the two loads, whose results arrive through the store. A
 * carousel tap or a search pick is turned into a queue by the rule functions and handed to
 * playQueue, and the Player opens only if that answers true.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { MediaLibraryService } from '../../services/MediaLibraryService';
import { useMusicStore, useRealFSStore } from '../../state';
import type { CatalogueTrack, MusicCategory } from '../../state/types';
import { afterFrame } from '../../theme';
import { loadCatalogue, loadGenres } from './catalogueLoad';
import type { MusicScreenProps } from './MusicScreen';
import { carouselPages, carouselQueue } from './rules';
import { pickQueue, type SearchHit } from './search/searchRules';
import { playQueue } from './startQueue';
import { useLatest } from '../../ui/useLatest';

/** the "Music" tab's state: loads the catalogue and genres, checks the media service's access, plays picks */
export function useMusicTab(): MusicScreenProps {
  const { navigate } = useNavigation();
  const musicList = useMusicStore((s) => s.musicList);
  const musicCats = useMusicStore((s) => s.musicCategories);
  // the pages follow the catalogue while it holds tracks; an empty one leaves them as they were
  const [carouselData, setCarouselData] = useState<CatalogueTrack[]>(() => carouselPages(musicList) ?? []);
  // Remembers which catalogue the pages were last checked against. Setting state during render
  // makes React render again before the children, so pagesOf must change in the same branch or the
  // test would stay true and loop. When 50 tracks give way to an empty list, the 36 pages stay.
  const [pagesOf, setPagesOf] = useState(musicList);
  if (pagesOf !== musicList) {
    setPagesOf(musicList);
    const next = carouselPages(musicList);
    if (next) setCarouselData(next);
  }
  // the catalogue load starts with the first draw
  const [refreshing, setRefreshing] = useState(true);
  const [searchVisible, setSearchVisible] = useState(false);
  // true until the first access check answers
  const [showAddMusic, setShowAddMusic] = useState(true);
  const mounted = useRef(true);
  const pagesRef = useLatest(carouselData);

  const checkAccess = useCallback(() => {
    void MediaLibraryService.instance()
      .checkAccess()
      .then((allowed) => {
        if (mounted.current) setShowAddMusic(allowed);
      });
  }, []);

  // refreshing ends whether the load succeeds or fails, and does not wait for the genres
  const loadMusic = useCallback(() => {
    void loadCatalogue().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, []);

  useEffect(() => {
    // set again because the ref outlives a cleanup: if React reruns the effect, it would otherwise
    // stay false
    mounted.current = true;
    loadMusic();
    void loadGenres();
    return () => {
      // nothing is cancelled: later replies still reach the store
      mounted.current = false;
    };
  }, [loadMusic]);

  // after the frame that shows the tab; a focus that ends sooner still gets its check
  useFocusEffect(
    useCallback(() => {
      afterFrame(checkAccess);
    }, [checkAccess]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadMusic();
    void loadGenres();
    checkAccess();
  }, [loadMusic, checkAccess]);

  // takes the catalogue from the store at the tap, with the pages shown as the fallback
  const onCarouselItemPressed = useCallback(
    (track: CatalogueTrack) => {
      const list = carouselQueue(useMusicStore.getState().musicList, pagesRef.current, track);
      if (playQueue(track, list, { from: 'Slider', offline: false })) {
        navigate('Player', { playingOffline: false });
      }
    },
    [navigate, pagesRef],
  );

  const onSearchMusicPress = useCallback(
    (pick: SearchHit, results: SearchHit[]) => {
      // the library is read at the tap, so device hits are swapped for the records stored now
      const { track, list, offline } = pickQueue(pick, results, useRealFSStore.getState().Files);
      const opens = playQueue(track, list, { from: 'Search', offline });
      // closes even when the Player does not open, as when one was already loaded and only the
      // track changes
      setSearchVisible(false);
      if (opens) navigate('Player', { playingOffline: offline });
    },
    [navigate],
  );

  // only the id travels; the genre screen finds the title and tracks by it
  const onGenerePressed = useCallback(
    (category: MusicCategory) => navigate('MusicNext', { selectedCat: category.id }),
    [navigate],
  );
  const onMyPlaylistPressed = useCallback(() => navigate('Playlist'), [navigate]);
  const onSearchPressed = useCallback(() => setSearchVisible(true), []);
  const onSearchClose = useCallback(() => setSearchVisible(false), []);

  // a genre value that is no array reaches the screen as an empty list
  return {
    carouselData,
    onCarouselItemPressed,
    musicCats: Array.isArray(musicCats) ? musicCats : [],
    onGenerePressed,
    onMyPlaylistPressed,
    onSearchPressed,
    onRefresh,
    refreshing,
    showAddMusic,
    searchVisible,
    onSearchClose,
    onSearchMusicPress,
  };
}
