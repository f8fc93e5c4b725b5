import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showToast } from '../../api/toastApi';
import { keyboard } from '../../platform/keyboard';
import { profile } from '../../platform/profile';
import {
  MediaLibraryService,
  type MediaSearchResult,
  type ResolvedTrack,
} from '../../services/MediaLibraryService';
import { useUserStore } from '../../state';
import { Colors, moderateScale } from '../../theme';
import { NavBackground } from '../../ui';
import styles from './AddMusicScreen.styles';
import { SearchBox } from '../music/search/SearchBox';
import { useLatest } from '../../ui/useLatest';
import { backgroundAddress, bannerText, isLink, msgFor } from './rules';
import { useLabel } from '../../i18n/labels';

const TOAST_MS = 3500;
const BACK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const GREY = '#3A3A3A';
// on Android the picture lies from the top-left corner over the whole physical screen
const backgroundStyle =
  profile.os === 'android'
    ? { position: 'absolute' as const, top: 0, left: 0, right: 0, height: Dimensions.get('screen').height }
    : StyleSheet.absoluteFill;

const service = () => MediaLibraryService.instance();
const warn = (e: unknown) => showToast({ message: msgFor(e), type: 'warning', duration: TOAST_MS });

/** the log record of a save: a title or artist the track lacks is left out */
function logFields(type: 'link' | 'download', query: string, track: ResolvedTrack) {
  return {
    type,
    query,
    ...(track.title ? { title: track.title } : {}),
    ...(track.artist ? { artist: track.artist } : {}),
  };
}

function ResultRow({
  item,
  position,
  pick,
  percent,
  badge,
  onPick,
}: {
  item: MediaSearchResult;
  position: number;
  pick: number;
  percent: number;
  badge: string;
  onPick: (position: number) => void;
}) {
  const mine = pick === position;
  const picking = pick !== -1;
  return (
    <TouchableOpacity
      // named by what the row shows: title, badge, artist (and the percent while it saves)
      accessibilityRole="button"
      accessibilityLabel={item.title || item.artist ? undefined : 'Track'}
      aria-busy={mine}
      activeOpacity={0.7}
      disabled={picking}
      onPress={() => onPick(position)}
      style={styles.row}
      testID={`addmusic-result-${position}`}
    >
      {item.cover ? (
        <Image
          source={{ uri: item.cover }}
          style={styles.cover}
          contentFit="cover"
          accessible={false}
          aria-hidden
        />
      ) : (
        <View style={styles.noCover}>
          <Ionicons
            name="musical-notes"
            size={moderateScale(20)}
            color={Colors.text.secondary.gray69}
            aria-hidden
          />
        </View>
      )}
      <View style={styles.rowTexts}>
        <View style={styles.titleLine}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {item.title}
          </Text>
          {item.official ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.artist} numberOfLines={1}>
          {item.artist}
        </Text>
      </View>
      {mine ? (
        <View style={styles.progress}>
          <ActivityIndicator size="small" color={Colors.accent.pinkLight} />
          <Text style={styles.percent}>{`${percent}%`}</Text>
        </View>
      ) : (
        <Ionicons
          name="arrow-down-circle-outline"
          size={moderateScale(26)}
          color={picking ? GREY : Colors.text.white}
          aria-hidden
        />
      )}
    </TouchableOpacity>
  );
}

/**
 * The route "AddMusic": a track comes into the library from the media service, by a pasted link or by
 * a search and a pick, with its percentage; labels come from the server settings.
 */
export function AddMusicScreen() {
  const label = useLabel();
  const navigation = useNavigation();
  // a change of the settings draws the texts again
  useUserStore((s) => s.api_settings);
  const texts = MediaLibraryService.getTexts();
  const background = backgroundAddress(MediaLibraryService.getBgImage());

  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [results, setResults] = useState<MediaSearchResult[]>([]);
  const [pick, setPick] = useState(-1);
  const [percent, setPercent] = useState(0);
  const [searched, setSearched] = useState(false);
  const [linkJob, setLinkJob] = useState(false);
  // the guards, read at once by presses that come before the next draw
  const busyRef = useRef(false);
  const pickRef = useRef(-1);
  const sessionId = useRef<string | number | undefined>(undefined);
  const inputRef = useLatest(input);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusyBoth = (on: boolean) => {
    busyRef.current = on;
    setBusy(on);
  };
  const setPickBoth = (position: number) => {
    pickRef.current = position;
    setPick(position);
  };

  const afterSaved = useCallback(
    (duplicate: boolean) => {
      setInput('');
      setResults([]);
      setSearched(false);
      const t = MediaLibraryService.getTexts();
      showToast({ message: duplicate ? t.duplicate : t.added, type: 'success', duration: TOAST_MS });
      // a save that ends after the member left still counts, but leads nowhere
      if (mounted.current) navigation.navigate('Playlist');
    },
    [navigation],
  );

  const onSubmit = async () => {
    const query = inputRef.current.trim();
    if (query === '' || busyRef.current || pickRef.current !== -1) return;
    keyboard.dismiss();
    setBusyBoth(true);
    if (!isLink(query)) {
      setSearched(true);
      setResults([]);
      try {
        const reply = await service().search(query);
        sessionId.current = reply.sessionId;
        setResults(Array.isArray(reply.results) ? reply.results : []);
      } catch (e) {
        warn(e);
      } finally {
        setBusyBoth(false);
      }
      return;
    }
    setLinkJob(true);
    setPercent(0);
    try {
      const track = await service().resolveLink(query);
      const saved = await service().saveToLibrary(track, setPercent);
      void service().logDownload(logFields('link', query, track));
      afterSaved(saved.duplicate === true);
    } catch (e) {
      warn(e);
    } finally {
      setBusyBoth(false);
      setLinkJob(false);
    }
  };

  const onPick = async (position: number) => {
    if (pickRef.current !== -1 || busyRef.current) return;
    // the query logged is the one shown when the row was pressed
    const query = inputRef.current.trim();
    setPickBoth(position);
    setPercent(0);
    try {
      const track = await service().resolvePick(sessionId.current ?? '', position);
      const saved = await service().saveToLibrary(track, setPercent);
      void service().logDownload(logFields('download', query, track));
      afterSaved(saved.duplicate === true);
    } catch (e) {
      warn(e);
    } finally {
      setPickBoth(-1);
      setPercent(0);
    }
  };

  const empty = input.trim() === '';
  const picking = pick !== -1;
  const listHidden = busy && !searched;

  return (
    <View style={styles.screen} testID="route-AddMusic">
      {background ? (
        <Image
          source={{ uri: background }}
          style={backgroundStyle}
          contentFit="cover"
          cachePolicy="disk"
          accessible={false}
          aria-hidden
          testID="addmusic-background"
        />
      ) : (
        <NavBackground />
      )}
      <StatusBar translucent backgroundColor="transparent" />
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={label('back')}
            hitSlop={BACK_SLOP}
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="addmusic-back"
          >
            <Ionicons name="chevron-back" size={moderateScale(24)} color={Colors.text.white} />
          </TouchableOpacity>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {texts.title}
          </Text>
        </View>

        <SearchBox
          value={input}
          onChangeText={setInput}
          canClear={!busy}
          clearSlop={CLEAR_SLOP}
          editable={!busy && !picking}
          placeholder={texts.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void onSubmit()}
          accessibilityLabel={texts.placeholder || 'Search'}
          boxStyle={styles.box}
          inputStyle={styles.input}
          testID="addmusic"
        />

        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={texts.search || 'Search'}
          aria-busy={busy}
          activeOpacity={0.7}
          disabled={busy || picking || empty}
          onPress={() => void onSubmit()}
          style={[styles.action, (busy || empty) && styles.dimmed]}
          testID="addmusic-submit"
        >
          {busy ? (
            <ActivityIndicator size="small" color={Colors.text.white} />
          ) : (
            <Text style={styles.actionText}>{texts.search}</Text>
          )}
        </TouchableOpacity>

        {linkJob ? (
          <View style={styles.banner} testID="addmusic-banner">
            <ActivityIndicator size="small" color={Colors.accent.pinkLight} />
            <Text style={styles.bannerText}>{bannerText(texts.geting, percent)}</Text>
          </View>
        ) : null}

        <Text style={styles.hint}>{texts.hint}</Text>

        {listHidden ? null : (
          <FlatList
            data={results}
            keyExtractor={(r, i) => `${r.index}-${i}`}
            renderItem={({ item, index }) => (
              <ResultRow
                item={item}
                position={index}
                pick={pick}
                percent={percent}
                badge={texts.badge}
                onPick={(p) => void onPick(p)}
              />
            )}
            extraData={`${pick}|${percent}|${texts.badge}`}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={
              searched && !busy ? (
                <Text style={styles.empty} testID="addmusic-empty">
                  {texts.empty}
                </Text>
              ) : null
            }
            testID="addmusic-results"
          />
        )}
      </SafeAreaView>
    </View>
  );
}
