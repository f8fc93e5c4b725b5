/*
 * Draws the header's bar in three layers of layout: a logo across the full width, a left group
 * with the bell, search, add-music and back buttons, and a right group with the gift and the
 * profile button. It reads no store and does no navigation; flags decide which buttons exist, and
 * each press goes straight to the matching callback. Only the safe area, the status bar height and
 * the current language come from elsewhere. The caller can therefore keep the drawn element until
 * one of its properties changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from '../../i18n/language';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLabel } from '../../i18n/labels';
import { profile } from '../../platform/profile';
import { Fonts } from '../../theme/fonts';
import { hp, wp } from '../../theme/layout';
import { moderateScale } from '../../theme/scale';
import { GiftIcon } from './GiftIcon';
import { badgeShows } from './rules';

/**
 * The bundler resolves images from literal paths, so these cannot be built from variables.
 */
const BELL = require('../../assets/images/header/icon-notification.png');
const USER = require('../../assets/images/header/icon-user.png');
const LOGO = require('../../assets/images/auth/zuvellogov.png');

const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Both heights are computed once, when the module loads, and the style sheet uses them again to
 * place the logo within the bar.
 */
const BAR_HEIGHT = hp(5);
const LOGO_HEIGHT = hp(4);

/**
 * Everything is optional: a flag left out hides its button, while a callback left out still leaves
 * the button drawn, with a press that does nothing.
 */
export interface HeaderComponentProps {
  showBack?: boolean;
  showNote?: boolean;
  showSearch?: boolean;
  showProfile?: boolean;
  /**
   * The raw count; `badgeShows` decides whether it appears at all.
   */
  BadgeCount?: number;
  /**
   * Independent of `showProfile` here: the caller has already combined the two, so this flag alone
   * draws the gift.
   */
  showGift?: boolean;
  showGiftDot?: boolean;
  showAddMusic?: boolean;
  /**
   * The spelling is part of the interface, and `Header` passes the callback under this same name;
   * rename both together.
   */
  onNotificatioPressed?: () => void;
  onProfilePressed?: () => void;
  onSearchPressed?: () => void;
  onGiftPressed?: () => void;
  onAddMusicPressed?: () => void;
  onBackPressed?: () => void;
}

/** The header's bar, laid out from plain properties. */
export function HeaderComponent(p: HeaderComponentProps) {
  // Called on every platform although only iOS uses the result, because hooks must run in the same
  // order on each render.
  const insets = useSafeAreaInsets();
  // Outside iOS the status bar's height plus 16 is used, and a missing height counts as 0: a
  // height of 24 gives 40, none gives 16.
  const top = profile.os === 'ios' ? insets.top : (StatusBar.currentHeight ?? 0) + 16;
  const icon = (size: number) => moderateScale(size);
  const label = useLabel();
  const { t } = useTranslation();
  // Zero stands for no badge. The button's spoken name and the red circle both test this one
  // value, so they cannot disagree about whether there is something unread.
  const unread = badgeShows(p.BadgeCount) ? p.BadgeCount : 0;

  // The logo box comes first and lets touches through, so it lies behind the buttons without
  // blocking them. Both groups are drawn even when empty, since `space-between` needs two children
  // in the flow to keep the profile button at the right edge. The top margin is set here rather
  // than in the style sheet because it depends on the insets.
  return (
    <View testID="header-bar" style={[styles.bar, { marginTop: top }]}>
      <View testID="header-logo" pointerEvents="none" style={styles.logoBox}>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} aria-hidden />
      </View>

      <View style={styles.group}>
        {p.showNote && (
          <TouchableOpacity
            testID="header-bell"
            accessibilityRole="button"
            // the badge's number is part of the name, as it is of what the button shows
            aria-label={unread > 0 ? t('titles.notifications_unread', { n: unread }) : label('notifications')}
            style={styles.button}
            onPress={p.onNotificatioPressed}
          >
            <Image source={BELL} resizeMode="contain" style={{ width: icon(23), height: icon(23) }} />
            {unread > 0 && (
              <View testID="header-badge" style={styles.badge}>
                <Text style={styles.badgeText}>{unread}</Text>
              </View>
            )}
          </TouchableOpacity>
        )}
        {p.showSearch && (
          <TouchableOpacity
            testID="header-search"
            accessibilityRole="button"
            aria-label={label('search')}
            hitSlop={SLOP}
            style={[styles.button, { marginLeft: 15, marginRight: 10 }]}
            onPress={p.onSearchPressed}
          >
            <Ionicons name="search" size={icon(23)} color="white" />
          </TouchableOpacity>
        )}
        {p.showAddMusic && (
          <TouchableOpacity
            testID="header-add-music"
            accessibilityRole="button"
            aria-label={label('add_music')}
            hitSlop={SLOP}
            style={[styles.button, { marginRight: 10 }]}
            onPress={p.onAddMusicPressed}
          >
            <Ionicons name="add-circle-outline" size={icon(24)} color="white" />
          </TouchableOpacity>
        )}
        {p.showBack && (
          <TouchableOpacity
            testID="header-back"
            accessibilityRole="button"
            aria-label={label('back')}
            hitSlop={SLOP}
            style={[styles.button, { marginLeft: p.showNote ? 10 : 0 }]}
            onPress={p.onBackPressed}
          >
            <Ionicons name="chevron-back" size={icon(23)} color="white" />
          </TouchableOpacity>
        )}
      </View>

      <View style={styles.group}>
        {p.showGift && <GiftIcon showDot={p.showGiftDot} onPress={p.onGiftPressed} />}
        {p.showProfile && (
          <TouchableOpacity
            testID="header-profile"
            accessibilityRole="button"
            aria-label={label('account')}
            hitSlop={SLOP}
            style={[styles.button, styles.centred]}
            onPress={p.onProfilePressed}
          >
            <Image source={USER} resizeMode="contain" style={{ width: icon(23), height: icon(23) }} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The logo box is absolute and so takes no part in the row's spacing; its `zIndex` of 0 keeps it
 * under the groups, which have 1. Its `top` centres it in the bar and then lowers it by 5: with a
 * bar of 40 and a logo of 32 that is 4 + 5 = 9. The badge is absolute too, so a count appearing
 * does not move the neighbouring buttons, and its radius of half its side makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: wp(5),
    overflow: 'hidden',
    zIndex: 20,
  },
  group: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  button: { width: wp(6) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  badgeText: { color: 'white', fontSize: moderateScale(12), fontFamily: Fonts.Poppins, fontWeight: '500' },
  logoBox: {
    position: 'absolute',
    left: 0,
    width: wp(100),
    height: LOGO_HEIGHT,
    top: (BAR_HEIGHT - LOGO_HEIGHT) / 2 + 5,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 0,
  },
  logo: { height: '100%', width: '100%' },
});
