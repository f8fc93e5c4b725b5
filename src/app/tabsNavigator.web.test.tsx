/*
 * Renders three small screens in the browser tabs inside a real navigation container, presses the
 * bar's tabs and compares two answers that may differ for a moment: the tab the styles show and
 * the route the navigator holds. Fake timers keep a tap's deferred navigation waiting, so a test
 * can look right after the press and again once `nextFrame` has let it run. The draw counts are
 * shared by the tests and set back to zero before each one.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTabsNavigator } from './tabsNavigator.web';

type TabList = { Shop: undefined; Music: undefined; Box: undefined };
const Tabs = createTabsNavigator<TabList>();
const NAMES = ['Shop', 'Music', 'Box'] as const;
const draws: Record<string, number> = { Shop: 0, Music: 0, Box: 0 };
const screens = Object.fromEntries(
  NAMES.map((name) => [
    name,
    function Stand() {
      // Counted while rendering, so a repeated draw shows up even when its output is the same.
      draws[name] += 1;
      return <Text testID={`route-${name}`}>{name}</Text>;
    },
  ]),
);

/** a bar as the app's: a tab not shown navigates to its route */
function Bar({ state, navigation }: BottomTabBarProps) {
  // The selection follows the state handed to the bar, whose index can already name the tapped tab
  // while the navigator still holds the old route.
  return state.routes.map((route, index) => (
    <Pressable
      key={route.key}
      role="tab"
      aria-label={route.name}
      aria-selected={state.index === index}
      onPress={() => state.index !== index && navigation.navigate(route.name)}
    />
  ));
}

const navigation = createNavigationContainerRef<TabList>();
const focusedRoute = () => navigation.getCurrentRoute()?.name;

function renderTabs() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator tabBar={(props) => <Bar {...props} />}>
          {NAMES.map((name) => (
            <Tabs.Screen key={name} name={name} component={screens[name]!} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** how the tabs view holds a tab's screen: shown, or skipped by the browser and left out of the reading */
function scene(name: string): 'shown' | 'skipped' | 'not drawn' {
  // Without hidden elements the query would miss a skipped tab, which sits under `aria-hidden`.
  const route = screen.queryByTestId(`route-${name}`, { includeHiddenElements: true });
  let node = route?.parent ?? null;
  // A shown tab's holder carries `aria-hidden={false}`, so the climb stops at any defined value,
  // not just a true one.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) return 'not drawn';
  const skipped = StyleSheet.flatten(node.props.style).contentVisibility === 'hidden';
  expect(node.props['aria-hidden']).toBe(skipped);
  // the shown tab lies over the others, whose boxes would otherwise take its taps
  expect(StyleSheet.flatten(node.props.style).zIndex === 1).toBe(!skipped);
  return skipped ? 'skipped' : 'shown';
}

const press = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
// the frame, then the task after it
const nextFrame = async () => {
  // Each round runs the timers pending when it starts, not those they schedule, so the task set by
  // the frame needs a second round.
  await act(() => jest.runOnlyPendingTimersAsync());
  await act(() => jest.runOnlyPendingTimersAsync());
};

beforeEach(() => {
  jest.useFakeTimers();
  for (const k of Object.keys(draws)) draws[k] = 0;
});
afterEach(() => jest.useRealTimers());

describe('the browser tabs', () => {
  it('show a drawn tab at the tap and let the navigator follow after the frame, drawing no screen again', async () => {
    renderTabs();
    await nextFrame();
    // a tab never drawn: the navigator draws it at once
    press('Music');
    expect(focusedRoute()).toBe('Music');
    expect([scene('Shop'), scene('Music'), scene('Box')]).toEqual(['skipped', 'shown', 'not drawn']);
    await nextFrame();
    // A copy, since `draws` is changed in place and would otherwise be compared with itself.
    const before = { ...draws };

    press('Shop');
    expect([scene('Shop'), scene('Music')]).toEqual(['shown', 'skipped']);
    expect(screen.getByRole('tab', { name: 'Shop', selected: true })).toBeTruthy();
    expect(focusedRoute()).toBe('Music');
    await nextFrame();
    expect(focusedRoute()).toBe('Shop');
    expect([scene('Shop'), scene('Music')]).toEqual(['shown', 'skipped']);
    expect(draws).toEqual(before);
  });

  it('keep the last of several taps within one frame, and its route', async () => {
    renderTabs();
    // Both tabs are drawn first, so that the two quick taps below take the deferred path; the
    // route is Box when they come.
    for (const name of ['Music', 'Box']) {
      press(name);
      await nextFrame();
    }
    press('Shop');
    press('Music');
    expect([scene('Shop'), scene('Music'), scene('Box')]).toEqual(['skipped', 'shown', 'skipped']);
    // Two navigations are waiting: Shop's runs but leaves the tab shown ahead alone, as a later
    // tap replaced it, then Music's runs and clears it.
    await nextFrame();
    expect(focusedRoute()).toBe('Music');
    expect([scene('Shop'), scene('Music'), scene('Box')]).toEqual(['skipped', 'shown', 'skipped']);
  });

  it('follow the navigator when it moves by itself, and navigate nowhere once gone', async () => {
    const view = renderTabs();
    press('Music');
    await nextFrame();
    // This goes past the bar, so nothing is deferred and the view follows the new state at once.
    act(() => navigation.navigate('Shop'));
    expect([scene('Shop'), scene('Music')]).toEqual(['shown', 'skipped']);

    // Music is already drawn, so this tap's navigation is still waiting when the unmount cancels
    // it.
    press('Music');
    view.unmount();
    await nextFrame();
    expect(navigation.isReady()).toBe(false);
  });
});
