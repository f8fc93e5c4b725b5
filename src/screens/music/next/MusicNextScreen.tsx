/*
 * Draws one genre's tracks as a three-column grid under a horizontal strip of genre chips and a
 * search field. It keeps no state: the categories, the chosen id, the filtered tracks and the
 * handlers come in as props, which MusicNextScreenWrapper fills from useGenreList. A chip press or
 * typed text goes out through a handler, and the new selection or track list returns as props on a
 * later render. The caller also owns the strip's ref, through which it scrolls the chips.
 */
import React, { useCallback, type RefObject } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../../components/header';
import { MiniPlayer } from '../../../components/playerBars';
import type { CatalogueTrack, MusicCategory } from '../../../state/types';
import { Colors, Fonts, hp, moderateScale, wp } from '../../../theme';
import { NavBackground } from '../../../ui';
import { SearchBar } from '../../filemanager/SearchBar';
import { MusicItem } from '../cells/MusicItem';
import { sameId } from '../../../state/ids';
import { CatsItem, CHIP_GAP, CHIP_WIDTH } from './CatsItem';
import { genreTitle } from './genreRules';

export interface MusicNextScreenProps {
  categories: MusicCategory[];
  /**
   * compared through sameId; an id that matches no category leaves the chips unselected and the
   * heading blank
   */
  selectedCategory: unknown;
  onCategoryPressed: (category: MusicCategory) => void;
  catsRef: RefObject<FlatList<MusicCategory> | null>;
  searchText: string;
  onSearchText: (text: string) => void;
  /** absent until first derived */
  musicList: CatalogueTrack[] | undefined;
  onMusicPressed: (track: CatalogueTrack) => void;
}

/**
 * Chips share one width plus gap, so a position follows from the index alone: chip 4 starts at
 * four times that sum. The list needs this to scroll to a chip it has not rendered yet.
 */
const chipLayout = (_data: ArrayLike<MusicCategory> | null | undefined, index: number) => ({
  length: CHIP_WIDTH + CHIP_GAP,
  offset: (CHIP_WIDTH + CHIP_GAP) * index,
  index,
});

/** the genre list: the strip of genres, a search field, the genre's heading and its tracks */
export function MusicNextScreen(props: MusicNextScreenProps) {
  const {
    categories,
    selectedCategory,
    onCategoryPressed,
    onMusicPressed,
    musicList,
    catsRef,
    onSearchText,
  } = props;
  // the selection and the count are dependencies because both feed a chip's props: which one is
  // selected and which one is last
  const renderChip = useCallback(
    ({ item, index }: { item: MusicCategory; index: number }) => (
      <CatsItem
        item={item}
        selected={sameId(item.id, selectedCategory)}
        lastItem={index === categories.length - 1}
        onPress={onCategoryPressed}
      />
    ),
    [selectedCategory, categories.length, onCategoryPressed],
  );
  // stays the same function while onMusicPressed does, so a new search text alone gives the grid
  // no new renderer
  const renderTrack = useCallback(
    ({ item, index }: { item: CatalogueTrack; index: number }) => (
      <MusicItem item={item} index={index} onPress={onMusicPressed} />
    ),
    [onMusicPressed],
  );
  // empty when no category has the chosen id or its title is not a string
  const title = genreTitle(categories, selectedCategory);

  // Keys join the id with the index, so duplicate ids still get distinct keys. Heading and empty
  // notice sit in the grid's header and scroll away with the tracks. The notice needs an actual
  // empty list: an undefined one draws no cells either, but shows no message.
  return (
    <View style={styles.screen} testID="route-MusicNext">
      <NavBackground />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <Header showBack />
        <SearchBar onChangeText={onSearchText} containerStyle={styles.search} />
        <View>
          <FlatList
            ref={catsRef}
            horizontal
            data={categories}
            extraData={selectedCategory}
            keyExtractor={(c, i) => `${String(c.id)}-${i}`}
            renderItem={renderChip}
            getItemLayout={chipLayout}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            // its chips are tabs: the strip is their tab list
            role="tablist"
            testID="genre-strip"
          />
        </View>
        <FlatList
          data={musicList ?? []}
          keyExtractor={(t, i) => `${String(t.music_id)}-${i}`}
          renderItem={renderTrack}
          numColumns={3}
          style={styles.grid}
          ListHeaderComponent={
            <>
              <Text style={styles.heading} accessibilityRole="header" testID="genre-heading">
                {title}
              </Text>
              {musicList && musicList.length === 0 ? (
                <Text style={styles.empty} testID="genre-empty">
                  No Music Here!
                </Text>
              ) : null}
            </>
          }
          ListFooterComponent={<View style={styles.footer} />}
          testID="genre-tracks"
        />
      </SafeAreaView>
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  safe: { flex: 1 },
  search: { marginTop: hp(1.5) },
  strip: { paddingHorizontal: wp(4), paddingTop: hp(2), paddingBottom: hp(1) },
  grid: { flex: 1, width: '94%', alignSelf: 'center' },
  heading: {
    marginTop: hp(1),
    marginBottom: hp(1.5),
    marginLeft: wp(1),
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontWeight: 'bold',
    fontSize: moderateScale(20),
  },
  empty: {
    textAlign: 'center',
    marginTop: hp(4),
    color: Colors.text.gray66,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(15),
  },
  footer: { height: hp(10) },
});
