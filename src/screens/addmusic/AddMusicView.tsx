import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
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

import { useLabel } from '../../i18n/labels';
import { profile } from '../../platform/profile';
import { Colors, moderateScale } from '../../theme';
import { NavBackground } from '../../ui';
import { SearchBox } from '../music/search/SearchBox';
import styles from './AddMusicScreen.styles';
import { ResultRow } from './ResultRow';
import { bannerText } from './rules';
import type { AddMusicState } from './useAddMusic';
import { t } from '../../i18n';

const BACK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
// on Android the picture lies from the top-left corner over the whole physical screen
const backgroundStyle =
  profile.os === 'android'
    ? { position: 'absolute' as const, top: 0, left: 0, right: 0, height: Dimensions.get('screen').height }
    : StyleSheet.absoluteFill;

/** AddMusic as drawn: the link or search box, the link job's banner and the results; labels come from the server settings */
export function AddMusicView(props: AddMusicState) {
  const label = useLabel();
  const { texts, background, input, busy, searched, results, pick, percent, linkJob, onSubmit, onPick } =
    props;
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
            onPress={props.onBack}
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
          onChangeText={props.onChangeInput}
          canClear={!busy}
          clearSlop={CLEAR_SLOP}
          editable={!busy && !picking}
          placeholder={texts.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={onSubmit}
          accessibilityLabel={texts.placeholder || t('addmusic.search')}
          boxStyle={styles.box}
          inputStyle={styles.input}
          testID="addmusic"
        />

        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={texts.search || t('addmusic.search')}
          aria-busy={busy}
          activeOpacity={0.7}
          disabled={busy || picking || empty}
          onPress={onSubmit}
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
                onPick={onPick}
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
