/*
 * Renders the tab bar with a hand-made navigation object and checks presses, the cart badge and
 * the reaction to the keyboard. Platform, keyboard and cart count come from shared fakes and the
 * real store, so they are put back before the tests that depend on them. Store and keyboard
 * changes go through act, so that the bar has drawn again before the next expectation reads it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { i18n } from '../i18n';
import { fakeKeyboard } from '../platform/keyboard/fake';
import { fakeProfile } from '../platform/profile/fake';
import { useShopStore } from '../state';
import { CustomTabBar } from './CustomTabBar';

// the real icon font loads asynchronously; a stand-in shows which icon is drawn
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and Text itself.
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return function Ionicons({ name }: { name: string }) {
    return createElement(Text, { testID: `icon-${name}` }, name);
  };
});

/**
 * Keys differ from names on purpose: a press must emit the key as its target but navigate by the
 * name.
 */
const routes = ['Shop', 'Music', 'Box'].map((name) => ({ name, key: `${name}-key` }));

/**
 * `focused` is an index into the routes (0 Shop, 1 Music, 2 Box); `prevented` is what emit reports
 * back, as if a listener had stopped the press. The double cast is needed because the props hold
 * just the parts used here.
 */
function renderBar(focused = 0, prevented = false) {
  const tabState = { index: focused, routes };
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
    getState: () => tabState,
  };
  const props = { state: tabState, navigation } as unknown as BottomTabBarProps;
  const view = render(<CustomTabBar {...props} />);
  return { navigation, view };
}

/**
 * A function, so that the colour is read from the tree as it stands at the call; flatten merges
 * the style array into one object first.
 */
const faceColor = () =>
  StyleSheet.flatten(screen.getByTestId('tab-music-button-face').props.style).backgroundColor;

// The labels are translated, and the label test expects the English texts, which equal the route
// names.
beforeAll(() => i18n.changeLanguage('en'));
// The iOS test changes the platform and the badge test the count; both outlive a render, so each
// test starts again from Android and an empty cart.
beforeEach(() => {
  fakeProfile.os = 'android';
  act(() => useShopStore.setState({ cartCount: 0 }));
});

describe('pressing a tab', () => {
  it.each`
    case                              | focused | press      | prevented | navigatesTo
    ${'another tab'}                  | ${0}    | ${'Box'}   | ${false}  | ${'Box'}
    ${'the music cell'}               | ${2}    | ${'Music'} | ${false}  | ${'Music'}
    ${'the focused tab'}              | ${0}    | ${'Shop'}  | ${false}  | ${undefined}
    ${'a tab whose press is stopped'} | ${0}    | ${'Box'}   | ${true}   | ${undefined}
  `('$case emits tabPress and navigates to $navigatesTo', ({ focused, press, prevented, navigatesTo }) => {
    const { navigation } = renderBar(focused, prevented);
    fireEvent.press(screen.getByTestId(`tab-${press}`));
    // Expected in all four rows: the event goes out even when the tab is already focused or the
    // press is then stopped.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${press}-key`,
      canPreventDefault: true,
    });
    if (navigatesTo) expect(navigation.navigate).toHaveBeenCalledWith(navigatesTo);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Index 1 is Music, so the face is lit in the second row alone. Unlike the music cell in the row
  // of tabs, the raised button navigates without emitting anything first.
  it.each([
    [0, '#6B6B6B'],
    [1, '#DF066B'],
  ])('the raised button goes to Music without a tabPress (focused %p, lit %p)', (focused, color) => {
    const { navigation } = renderBar(focused);
    expect(faceColor()).toBe(color);
    fireEvent.press(screen.getByTestId('tab-music-button'));
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Music');
  });

  it('labels the three tabs and puts the music icon on the raised button', () => {
    renderBar();
    for (const name of ['Shop', 'Music', 'Box'])
      expect(screen.getByTestId(`tab-${name}`)).toHaveTextContent(name);
    expect(screen.getByTestId('icon-musical-notes')).toBeTruthy();
  });
});

describe('cart badge', () => {
  // The bar is rendered once and the store changed under it, so this also proves the subscription:
  // 0 has no badge, 3 and then 2 show, and 0 removes it again.
  it('shows the count only while it is above 0, following the store', () => {
    renderBar();
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    act(() => useShopStore.setState({ cartCount: 3 }));
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('3');
    act(() => useShopStore.setState({ cartCount: 2 }));
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('2');
    act(() => useShopStore.setState({ cartCount: 0 }));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});

describe('keyboard', () => {
  beforeEach(() => fakeKeyboard.reset());

  it('hides the whole bar on Android while the keyboard is up', () => {
    const { view } = renderBar();
    act(() => fakeKeyboard.emit('keyboardDidShow'));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    act(() => fakeKeyboard.emit('keyboardDidHide'));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    // Unmounting must run the effect's cleanup; a sum of 0 means that neither the show nor the
    // hide listener is left.
    view.unmount();
    expect(
      fakeKeyboard.listenerCount('keyboardDidShow') + fakeKeyboard.listenerCount('keyboardDidHide'),
    ).toBe(0);
  });

  it('stays on iOS without listening', () => {
    // Set before rendering, because the bar looks at the platform once, in its mount effect.
    fakeProfile.os = 'ios';
    renderBar();
    act(() => fakeKeyboard.emit('keyboardDidShow'));
    expect(fakeKeyboard.listenerCount('keyboardDidShow')).toBe(0);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});
