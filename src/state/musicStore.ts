/*
 * Keeps the music catalogue, the player's list, the selected track and the repeat mode in one
 * zustand store that survives a restart. The defaults fill the store first; on restore a stored
 * field replaces its default when it passes its entry in the checks. The same entries name the
 * fields to save, so a new field needs both a default and a check.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { StoreStorage } from './persistStorage';
import { keepFields } from './persisted';
import { check, type FieldChecks } from './restore';
import type { CatalogueTrack, ListTrack, MusicCategory, MusicStoreFields, MusicStoreState } from './types';

export const musicDefaults: MusicStoreFields = {
  playingFrom: '',
  musicList: [],
  musicCategories: [],
  selectedList: [],
  selectedMusic: null,
  repeateMode: 'queue',
  isPlayingOffline: false,
};

const checks: FieldChecks<MusicStoreFields> = {
  playingFrom: check.text,
  musicList: check.records<CatalogueTrack>(),
  musicCategories: check.records<MusicCategory>(),
  selectedList: check.records<ListTrack>(),
  selectedMusic: check.nullable(check.record<ListTrack>()),
  repeateMode: check.oneOf('track', 'queue', 'off'),
  isPlayingOffline: check.bool,
};

/** The catalogue and the player's list and selection. */
export function createMusicStore(strings: StoreStorage) {
  return create<MusicStoreState>()(
    persist(
      (set, get) => ({
        ...musicDefaults,
        updateSelectedMusic: (track) => {
          // Loose equality covers undefined as well as null, so a missing track leaves the present
          // selection alone.
          if (track == null) {
            console.warn('[MusicStore] updateSelectedMusic ignored: null/undefined');
            return;
          }
          set({ selectedMusic: track });
        },
        removeIndexesFromSelectedList: (positions) => {
          const drop = new Set(positions);
          const { selectedList, selectedMusic } = get();
          const list = selectedList.filter((_, i) => !drop.has(i));
          let selected = selectedMusic;
          // Positions count in the list before removal. With tracks 1, 2, 3 and track 2 selected,
          // dropping position 1 leaves 1, 3 and selects 1; an emptied list selects null. A
          // remaining second copy of the selected track keeps the selection.
          if (selected && !list.some((t) => t.music_id === selected?.music_id)) selected = list[0] ?? null;
          set({ selectedList: list, selectedMusic: selected });
        },
        setRepeatMode: (mode) => set({ repeateMode: mode }),
        takeMusicList: (list) => set({ musicList: list }),
        takeMusicCategories: (list) => set({ musicCategories: list }),
      }),
      // the lists live under keys of their own, so a change of the selection or the repeat mode
      // writes a few bytes whatever the size of the catalogue
      keepFields<MusicStoreState, MusicStoreFields>('music-storage', strings, checks, {
        apart: ['musicList', 'musicCategories', 'selectedList'],
      }),
    ),
  );
}
