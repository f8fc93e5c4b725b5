/*
 * Draws the tab bar at the bottom of the window and turns presses into navigation. `CustomTabBar`
 * takes the routes from the navigator and the cart count from the shop store, then renders one
 * memoized `TabCell` per route. A cell announces the press as an event first and navigates only if
 * the tab is not focused and no listener prevented it. The cart count goes to the cell at
 * `BOX_POSITION` alone, whose badge pops when it changes. On Android nothing is drawn while the
 * keyboard is up.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../i18n/language';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { keyboard } from '../platform/keyboard';
import { profile } from '../platform/profile';
import { useShopStore } from '../state';
import { Fonts } from '../theme/fonts';
import { switchFontI18n } from '../theme/fontI18n';
import { wp } from '../theme/layout';
import { moderateScale } from '../theme/scale';
import { MotionEasing, MotionSpring } from './motion/presets';
import { BAR_HEIGHT, stripHeight } from './tabbar/geometry';
import { ACCENT, BOX_POSITION, STRIP_COLOR, TAB_ITEMS, badgeShows, musicButtonColor } from './tabbar/model';
import { PinkMusicBtn } from './tabbar/PinkMusicBtn';
import { SideTabIcon } from './tabbar/SideTabIcon';
import { TabPress } from './tabbar/TabPress';
import { TabBG } from './tabbar/TabBG';

/**
 * Looked up by a tab item's `icon`, so a new icon name there needs a picture here. The paths are
 * literals because Metro resolves `require` at build time.
 */
const ICONS = {
  shop: require('../assets/images/ui/Shopicon.png'),
  box: require('../assets/images/ui/Boxicon.png'),
};

/**
 * Worked out once when the module loads; a later change of window size does not reach it.
 */
const STRIP_HEIGHT = stripHeight(wp(100));

function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    // only Android hides the bar under the keyboard
    if (profile.os !== 'android') return;
    const shown = keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hidden = keyboard.addListener('keyboardDidHide', () => setUp(false));
    // Removes both listeners when the bar unmounts, so neither outlives it.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return up;
}

// The count is remembered from the bar's mount; every change after it pops the badge, up or down.
function useBadgePop(count: number | null | undefined) {
  const badgeScale = useSharedValue(1);
  // A ref, so that updating it causes no extra render. It starts at the mount's count, which makes
  // the first effect run return early; going from undefined to 3 afterwards counts as a change and
  // pops.
  const seen = useRef(count);
  useEffect(() => {
    if (count === seen.current) return;
    seen.current = count;
    // Grows to 1.12 in 90 ms, then springs back to 1. A change during a pop replaces the running
    // animation and continues from the current scale.
    badgeScale.value = withSequence(
      withTiming(1.12, { duration: 90, easing: MotionEasing.decel }),
      withSpring(1, MotionSpring.release),
    );
  }, [count, badgeScale]);
  return useAnimatedStyle(() => ({ transform: [{ scale: badgeScale.value }] }));
}

type TabNavigation = BottomTabBarProps['navigation'];

/**
 * `memo` compares these props shallowly, so an object or callback created inline by the bar would
 * redraw every cell each time.
 */
interface TabCellProps {
  name: string;
  routeKey: string;
  /**
   * Position in the navigator's routes and also in `TAB_ITEMS`, so the two must keep the same
   * order.
   */
  index: number;
  focused: boolean;
  navigation: TabNavigation;
  /** the cart's count, on the Box's cell only */
  cartCount?: number | null;
}

// One cell of the bar, drawn again only when its own props change: a switch of tabs redraws the two
// cells whose focus changed, not the whole bar.
const TabCell = memo(function TabCell({
  name,
  routeKey,
  index,
  focused,
  navigation,
  cartCount,
}: TabCellProps) {
  const { t } = useTranslation();
  // Hooks cannot be conditional, so every cell calls this; where the count stays undefined, it
  // never animates.
  const badgeStyle = useBadgePop(cartCount);
  // An index beyond the list borrows the Box's entry, so `item` can be read without a check.
  const item = TAB_ITEMS[index] ?? TAB_ITEMS[BOX_POSITION];
  return (
    <TabPress
      // named by its label and, on the Box, the count beside it: "Box 3"
      role="tab"
      aria-selected={focused}
      testID={`tab-${name}`}
      style={styles.cell}
      onPress={() => {
        // Emitted even for the focused tab, so listeners can react to a repeated press. It must
        // come before navigating, as `canPreventDefault` lets a listener stop the switch.
        const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
        if (!focused && !event.defaultPrevented) navigation.navigate(name);
      }}
    >
      <SideTabIcon
        focused={focused}
        hidden={item.hidden}
        source={ICONS[item.icon]}
        testID={`tab-icon-${name}`}
      />
      <Text
        style={[
          styles.label,
          { fontSize: moderateScale(item.labelSize), color: focused ? ACCENT : '#FFFFFF' },
          switchFontI18n('Medium'),
        ]}
      >
        {t(item.labelKey)}
      </Text>
      {badgeShows(cartCount) && (
        <Animated.View style={[styles.badge, badgeStyle]} testID="tab-badge">
          <Text style={styles.badgeText}>{cartCount}</Text>
        </Animated.View>
      )}
    </TabPress>
  );
});

/** the floating bar of the signed-in tabs: drawn shape, raised music button, icons, labels and cart badge */
export function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  const cartCount = useShopStore((s) => s.cartCount);
  // The early return has to stay below the hooks, whose order must not vary between renders. It
  // also unmounts the cells, so a count that changes while the keyboard is up does not pop when
  // the bar returns.
  const keyboardUp = useKeyboardUp();
  if (keyboardUp) return null;

  return (
    <View style={styles.bar} testID="tab-bar">
      <View style={styles.strip} testID="tab-strip" />
      <PinkMusicBtn navigation={navigation} color={musicButtonColor(state.routes[state.index]?.name)} />
      <TabBG />
      <View style={styles.row} role="tablist">
        {state.routes.map((route, index) => (
          <TabCell
            key={route.key}
            name={route.name}
            routeKey={route.key}
            index={index}
            focused={state.index === index}
            navigation={navigation}
            cartCount={index === BOX_POSITION ? cartCount : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Sizes from `wp` and `moderateScale` are fixed at load. The badge's percentage offsets follow its
 * cell's size, and its oversized radius gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: wp(100),
    height: BAR_HEIGHT,
    zIndex: 10,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STRIP_HEIGHT,
    backgroundColor: STRIP_COLOR,
  },
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    zIndex: 12,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: Fonts.Poppins,
    top: 8,
    includeFontPadding: false,
  },
  badge: {
    position: 'absolute',
    right: '35%',
    bottom: '55%',
    zIndex: 2,
    borderRadius: 1000,
    paddingVertical: 3,
    paddingHorizontal: 6,
    backgroundColor: ACCENT,
  },
  badgeText: { color: '#FFFFFF', fontSize: moderateScale(10) },
});
