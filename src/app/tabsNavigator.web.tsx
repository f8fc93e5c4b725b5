// The browser's tabs. A tap on the bar shows its tab in the next frame and leaves the rest to the task
// after that frame: the navigator's new state (which draws every navigator above the tabs again), the
// page's history entry and the screens' focus work. A tab is drawn from the first time it is shown and
// stays laid out behind the shown one, where the browser skips it (`content-visibility: hidden`): it is
// neither drawn, hit, reached by the keyboard nor read, and a switch draws no screen again and keeps each
// tab's scroll positions.
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
  BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterFrame } from '../theme';
import { useLatest } from '../ui/useLatest';

/** the tabs view itself leaves out the tabs it does not show */
export const hidesCoveredTabs = true;

type BarNavigation = BottomTabBarProps['navigation'];

function TabsNavigator({ tabBar, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  return render(<TabsView state={state} descriptors={descriptors} navigation={navigation} tabBar={tabBar} />);
}

interface TabsViewProps {
  state: BottomTabBarProps['state'];
  descriptors: BottomTabBarProps['descriptors'];
  navigation: BarNavigation;
  tabBar: BottomTabNavigatorProps['tabBar'];
}

// Apart from the navigator, so that a tab shown ahead draws this view and the bar, not the navigator.
const TabsView = memo(function TabsView({ state, descriptors, navigation, tabBar }: TabsViewProps) {
  const insets = useSafeAreaInsets();
  // the tab a tap has shown before the navigator has followed it
  const [ahead, setAhead] = useState<string | null>(null);
  const shownKey = ahead ?? state.routes[state.index]?.key;
  const [drawn, setDrawn] = useState<readonly string[]>(() => (shownKey ? [shownKey] : []));
  if (shownKey && !drawn.includes(shownKey)) setDrawn([...drawn, shownKey]);
  const drawnNow = useLatest(drawn);

  // the navigations still to come after their frames; the last tap's clears the tab shown ahead
  const waiting = useRef(new Set<() => void>());
  const lastTap = useRef<object | null>(null);
  useEffect(() => {
    const set = waiting.current;
    return () => {
      for (const cancel of set) cancel();
      set.clear();
    };
  }, []);

  const barNavigation = useMemo<BarNavigation>(() => {
    const navigate = (...args: Parameters<BarNavigation['navigate']>) => {
      const [name, params] = args as unknown as [unknown, unknown];
      const route =
        typeof name === 'string' && params === undefined
          ? navigation.getState().routes.find((r) => r.name === name)
          : undefined;
      // a tab never drawn is drawn by the navigator at once
      if (!route || !drawnNow.current.includes(route.key)) {
        navigation.navigate(...args);
        return;
      }
      setAhead(route.key);
      const tap = {};
      lastTap.current = tap;
      const cancel = afterFrame(() => {
        waiting.current.delete(cancel);
        navigation.navigate(route.name);
        if (lastTap.current === tap) setAhead(null);
      });
      waiting.current.add(cancel);
    };
    return { ...navigation, navigate };
  }, [navigation, drawnNow]);

  const shownIndex = state.routes.findIndex((r) => r.key === shownKey);
  const barState = useMemo(
    () => (shownIndex < 0 || shownIndex === state.index ? state : { ...state, index: shownIndex }),
    [state, shownIndex],
  );

  return (
    <View style={styles.tabs}>
      {state.routes.map((route) => {
        if (!drawn.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
        const descriptor = descriptors[route.key];
        return descriptor ? (
          <Scene key={route.key} descriptor={descriptor} shown={route.key === shownKey} />
        ) : null;
      })}
      {tabBar && (
        <TabBar
          render={tabBar}
          state={barState}
          descriptors={descriptors}
          navigation={barNavigation}
          insets={insets}
        />
      )}
    </View>
  );
});

type Descriptor = BottomTabBarProps['descriptors'][string];

// A tab's screen, drawn again only when the navigator gives it a new descriptor: a switch changes its
// holder's styles alone.
const Scene = memo(function Scene({ descriptor, shown }: { descriptor: Descriptor; shown: boolean }) {
  const screen = useMemo(() => descriptor.render(), [descriptor]);
  return (
    <View style={shown ? [styles.scene, styles.shown] : [styles.scene, styles.skipped]} aria-hidden={!shown}>
      {screen}
    </View>
  );
});

function TabBar({
  render,
  ...props
}: BottomTabBarProps & { render: NonNullable<BottomTabNavigatorProps['tabBar']> }) {
  return render(props);
}

const styles = StyleSheet.create({
  tabs: { flex: 1, overflow: 'hidden' },
  scene: StyleSheet.absoluteFill,
  // over the others, so that it alone takes a tap: a pointer-events switch would restyle a whole screen
  shown: { zIndex: 1 },
  // laid out, but neither drawn, hit (its own box lies under the shown one), focused nor read until it is
  // shown again
  skipped: { contentVisibility: 'hidden' } as ViewStyle,
});

type TabsTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: BottomTabNavigationOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof TabsNavigator;
};

export function createTabsNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = TabsTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabsNavigator)(config);
}
