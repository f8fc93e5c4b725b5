/*
 * Draws the tab purely from props: lists and flags come in, while taps, pulls and searches go out
 * through callbacks, so loading, playback and navigation are left to the caller. One genre list
 * carries the whole scrolling content, with the playlist card and the carousel as its header, so
 * they scroll away together with the grid. The only state set here is the carousel page in view,
 * which the carousel reports as it moves and which decides the page that takes keyboard focus.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StatusBar, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/header';
import { PullToRefresh } from '../../components/PullToRefresh';
import { profile } from '../../platform/profile';
import type { CatalogueTrack, MusicCategory } from '../../state/types';
import { NavBackground, usePressScale } from '../../ui';
import { MyPlaylistArt } from './art';
import { CarouselItem } from './cells/CarouselItem';
import { GenreItem } from './cells/GenreItem';
import styles, { CAROUSEL_HEIGHT, CAROUSEL_WIDTH } from './MusicScreen.styles';
import { SearchOverlay } from './search/SearchOverlay';
import type { SearchHit } from './search/searchRules';
import { useLabel } from '../../i18n/labels';
import { t } from '../../i18n';

export interface MusicScreenProps {
  carouselData: CatalogueTrack[];
  onCarouselItemPressed: (track: CatalogueTrack, index: number) => void;
  musicCats: MusicCategory[];
  /**
   * Keep this function's identity stable between renders: the grid's cell renderer is rebuilt
   * whenever it changes.
   */
  onGenerePressed: (category: MusicCategory) => void;
  onMyPlaylistPressed: () => void;
  onSearchPressed: () => void;
  onRefresh: () => void;
  refreshing: boolean;
  showAddMusic: boolean;
  searchVisible: boolean;
  onSearchClose: () => void;
  /**
   * Gets the whole result list along with the pick, so the handler can build a queue around the
   * chosen hit.
   */
  onSearchMusicPress: (pick: SearchHit, results: SearchHit[]) => void;
}

const AUTOPLAY_MS = 6200;

function MyPlaylistCard({ onPress }: { onPress: () => void }) {
  // The scale style goes on the outer animated view, while the Pressable inside it reports the
  // press that drives it.
  const { pressStyle, onPressIn, onPressOut } = usePressScale();
  return (
    <Animated.View style={pressStyle}>
      <Pressable
        // named by the words it shows
        accessibilityRole="button"
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={styles.playlistCard}
        testID="my-playlist-card"
      >
        <MyPlaylistArt />
        <Text style={styles.playlistText}>{t('music.my_playlist')}</Text>
      </Pressable>
    </Animated.View>
  );
}

function TrackCarousel({
  data,
  onPress,
}: {
  data: CatalogueTrack[];
  onPress: (track: CatalogueTrack, index: number) => void;
}) {
  // the keyboard reaches the page in view only; the others are hidden from assistive technology
  const [shown, setShown] = useState(0);
  const onProgress = useCallback(
    (progress: number) => {
      // Progress can lie between pages or outside the list, so it is rounded and wrapped into 0 to
      // length - 1. With 5 pages, 4.6 rounds to 5 and wraps to 0, and -1 becomes 4. An empty list
      // or a non-finite progress is skipped, since either would store NaN and leave no page
      // focusable.
      if (data.length > 0 && Number.isFinite(progress))
        setShown(((Math.round(progress) % data.length) + data.length) % data.length);
    },
    [data.length],
  );
  // Depends on the page in view, so a page change hands the carousel a new renderer and focus
  // moves to the new page.
  const renderItem = useCallback(
    ({ item, index }: { item: CatalogueTrack; index: number }) => (
      <CarouselItem item={item} index={index} onPress={onPress} focusable={index === shown} />
    ),
    [onPress, shown],
  );
  // Without tracks a blank box of the carousel's size holds the place, so the genres do not start
  // higher up. Page keys join the id with the index, which keeps a track listed twice from
  // producing duplicate keys. Android renders a window of 5 pages; other platforms keep the
  // library's default.
  return (
    <View style={styles.strip} testID="music-carousel">
      {data.length > 0 ? (
        <Carousel
          data={data}
          renderItem={renderItem}
          style={styles.carousel}
          loop
          autoplay
          autoplayInterval={AUTOPLAY_MS}
          snapMode="page"
          layout={{ type: 'parallax', offset: 35, scale: 0.93 }}
          renderWindowSize={profile.os === 'android' ? 5 : undefined}
          onProgressChange={onProgress}
          keyExtractor={(item, index) => `${String(item.music_id)}-${index}`}
        />
      ) : (
        <View style={{ width: CAROUSEL_WIDTH, height: CAROUSEL_HEIGHT }} />
      )}
    </View>
  );
}

/** the Music tab: "My Playlist", the carousel of the first tracks and the genre grid */
export function MusicScreen(props: MusicScreenProps) {
  const label = useLabel();
  const { onGenerePressed } = props;
  const renderGenre = useCallback(
    ({ item }: { item: MusicCategory }) => <GenreItem item={item} onPress={onGenerePressed} />,
    [onGenerePressed],
  );
  // The search overlay comes after the safe area as its sibling, so it is drawn over the header
  // and the list and is not confined by the insets.
  return (
    <View style={styles.screen} testID="route-Music">
      <NavBackground />
      <StatusBar translucent backgroundColor="transparent" />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <Header
          showProfile
          showNote
          showPlayer
          showSearch
          showAddMusic={props.showAddMusic}
          onSearchPressed={props.onSearchPressed}
        />
        <PullToRefresh
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          accessibilityLabel={label('refresh')}
          testID="music-refresh"
        >
          <FlatList
            data={props.musicCats}
            keyExtractor={(c, i) => `${String(c.id)}-${i}`}
            renderItem={renderGenre}
            numColumns={2}
            columnWrapperStyle={styles.genreRow}
            style={styles.list}
            ListHeaderComponent={
              <>
                <MyPlaylistCard onPress={props.onMyPlaylistPressed} />
                <TrackCarousel data={props.carouselData} onPress={props.onCarouselItemPressed} />
              </>
            }
            ListFooterComponent={<View style={styles.footer} />}
            testID="genre-grid"
          />
        </PullToRefresh>
      </SafeAreaView>
      <SearchOverlay
        visible={props.searchVisible}
        onClose={props.onSearchClose}
        onMusicPress={props.onSearchMusicPress}
      />
    </View>
  );
}
