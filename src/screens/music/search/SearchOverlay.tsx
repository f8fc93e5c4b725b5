/*
 * Searches as the user types and shows the hits in a three-column grid above the rest of the tab.
 * The query is local state; a new query or a new store list recomputes the hits through
 * searchMusic, and a pick goes to the caller together with the hits then shown. Mounting means
 * opening: it focuses the field after a short delay and listens for the back key, and unmounting
 * undoes both. Queueing and closing after a pick are left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backKey } from '../../../platform/backKey';
import { keyboard } from '../../../platform/keyboard';
import { profile } from '../../../platform/profile';
import { useMusicStore, useRealFSStore } from '../../../state';
import { Colors, Fonts, hp, moderateScale, wp } from '../../../theme';
import { MusicItem, musicRowLayout } from '../cells/MusicItem';
import { useLatest } from '../../../ui/useLatest';
import { SearchBox } from './SearchBox';
import { hitKey, searchMusic, type SearchHit } from './searchRules';
import { useLabel } from '../../../i18n/labels';
import { t } from '../../../i18n';

export interface SearchOverlayProps {
  visible: boolean;
  onClose: () => void;
  /**
   * results mixes device and catalogue hits; pickQueue later narrows them to the kind of the pick
   */
  onMusicPress: (pick: SearchHit, results: SearchHit[]) => void;
}

/**
 * the field is focused this long after mount; closing sooner cancels the timer
 */
const FOCUS_DELAY_MS = 100;
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Searches the catalogue and the device library as the member types; drawn over the whole tab. */
export function SearchOverlay(props: SearchOverlayProps) {
  // hidden means gone: the next opening starts with an empty query and no results
  if (!props.visible) return null;
  // the hooks live in OpenOverlay, so the early return above skips none of them and each opening
  // mounts fresh state
  return <OpenOverlay {...props} />;
}

function OpenOverlay({ onClose, onMusicPress }: SearchOverlayProps) {
  const label = useLabel();
  const [query, setQuery] = useState('');
  const input = useRef<TextInput>(null);
  const musicList = useMusicStore((s) => s.musicList);
  const files = useRealFSStore((s) => s.Files);
  const filesPath = useRealFSStore((s) => s.FilesPath);
  // searchMusic keeps the lower-cased texts per list array, so a keystroke with unchanged lists
  // reuses them; a new array from the store is prepared again
  const results = useMemo(
    () => searchMusic(query, musicList, files, filesPath),
    [query, musicList, files, filesPath],
  );

  // Through the ref the effect keeps its dependency when the parent passes a new onClose. With
  // onClose itself as the dependency it would run again, pull the focus back to the field and
  // register the back key anew.
  const closeRef = useLatest(onClose);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // the back key closes the overlay and goes no further
    const sub = backKey.addListener(() => {
      closeRef.current();
      return true;
    });
    // without remove, the listener would go on taking the back key after the overlay has gone
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [closeRef]);

  const resultsRef = useLatest(results);
  // Reads the hits from the ref, so this callback, and with it renderItem, does not change on each
  // keystroke. The keyboard is dismissed before the caller gets to close the overlay.
  const onPick = useCallback(
    (pick: SearchHit) => {
      keyboard.dismiss();
      onMusicPress(pick, resultsRef.current);
    },
    [onMusicPress, resultsRef],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: SearchHit; index: number }) => (
      <MusicItem item={item} index={index} onPress={onPick} />
    ),
    [onPick],
  );

  // trimmed as in searchMusic: a query of two spaces finds nothing and shows no empty notice,
  // while "zzz" without hits does show it
  const searching = query.trim() !== '';
  // The body has three states: the grid when there are hits, the notice when a real query found
  // none, and nothing for a blank query. The grid's taps persist as "handled", so a press on a
  // cell counts while the keyboard is up instead of just closing it.
  return (
    <View style={StyleSheet.absoluteFill} testID="search-overlay" accessibilityViewIsModal>
      {profile.os === 'ios' ? (
        <BlurView tint="dark" intensity={60} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      )}
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.bar}>
          <SearchBox
            inputRef={input}
            value={query}
            onChangeText={setQuery}
            clearSlop={SLOP}
            placeholder={t('music.search_placeholder')}
            accessibilityLabel={label('search_music')}
            boxStyle={styles.box}
            inputStyle={styles.input}
            testID="search-music"
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={label('close')}
            hitSlop={SLOP}
            onPress={onClose}
            style={styles.close}
            testID="search-music-close"
          >
            <Ionicons name="close" size={moderateScale(26)} color={Colors.text.white} />
          </TouchableOpacity>
        </View>
        {results.length > 0 ? (
          <FlatList
            data={results}
            keyExtractor={hitKey}
            renderItem={renderItem}
            numColumns={3}
            getItemLayout={musicRowLayout}
            initialNumToRender={6}
            maxToRenderPerBatch={4}
            windowSize={5}
            keyboardShouldPersistTaps="handled"
            style={styles.grid}
            ListFooterComponent={<View style={styles.footer} />}
            testID="search-results"
          />
        ) : searching ? (
          <View style={styles.empty} testID="search-empty">
            <Ionicons
              name="musical-notes-outline"
              size={moderateScale(48)}
              color={Colors.text.secondary.gray69}
            />
            <Text style={styles.emptyText}>{t('music.no_music')}</Text>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * zero padding on the input drops the platform's default, so the box's own padding sets the space
 * around the text
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.9)' },
  safe: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingTop: hp(1.5),
    paddingBottom: hp(1.5),
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background.dark1414,
    borderRadius: 12,
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.2),
  },
  input: {
    flex: 1,
    marginHorizontal: wp(2),
    padding: 0,
    color: Colors.text.white,
    fontFamily: Fonts.Poppins,
    fontSize: moderateScale(14),
  },
  close: { marginLeft: wp(3) },
  grid: { flex: 1, paddingHorizontal: wp(2) },
  footer: { height: hp(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: hp(10) },
  emptyText: {
    marginTop: moderateScale(10),
    color: Colors.text.gray66,
    fontFamily: Fonts.Poppins,
    fontSize: moderateScale(14),
  },
});
