import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../i18n';
import { MainTabs } from './MainTabs';

const draws: Record<string, number> = { Shop: 0, Music: 0, Box: 0 };

jest.mock('../screens/routes', () => {
  const { Text } = jest.requireActual('react-native');
  const screen = (name: string) =>
    function Stand() {
      draws[name] += 1;
      return <Text testID={`route-${name}`}>{name}</Text>;
    };
  return {
    ShopScreenWrapper: screen('Shop'),
    MusicScreenWrapper: screen('Music'),
    BoxScreenWrapper: screen('Box'),
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/** the scene view that covers a tab's screen, and what it tells assistive technology and the keyboard */
function scene(name: string) {
  // Hidden elements are included, or the screen of a covered tab would not be found. The walk then
  // climbs to the nearest ancestor that sets `inert` or `aria-hidden`; if there is none, both
  // flags read false.
  let node = screen.getByTestId(`route-${name}`, { includeHiddenElements: true }).parent;
  while (node && node.props.inert === undefined && node.props['aria-hidden'] === undefined)
    node = node.parent;
  return { hidden: node?.props['aria-hidden'] === true, inert: node?.props.inert === true };
}

beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  // The counts are reset in place because the mocked screens write to this same object.
  for (const k of Object.keys(draws)) draws[k] = 0;
});
afterEach(() => jest.useRealTimers());

describe('the tabs', () => {
  it('switch without drawing the screens again; the covered one takes the keyboard barrier a frame later', async () => {
    render(
      <NavigationContainer>
        <MainTabs />
      </NavigationContainer>,
    );
    await act(() => jest.runOnlyPendingTimersAsync());
    fireEvent.press(screen.getByRole('tab', { name: 'Music' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    // Copied only after Shop and Music have both been shown, so that a tab's first mount is not
    // taken for a redraw; a plain reference would change along with the counts and prove nothing.
    const before = { ...draws };

    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    // the switch: the shown tab is open at once, the covered one is hidden from assistive technology
    expect(scene('Shop')).toEqual({ hidden: false, inert: false });
    expect(scene('Music')).toEqual({ hidden: true, inert: false });
    // once the frame has been drawn, the keyboard leaves the covered tab out too
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(scene('Music')).toEqual({ hidden: true, inert: true });
    expect(draws).toEqual(before);

    fireEvent.press(screen.getByRole('tab', { name: 'Music' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(scene('Shop')).toEqual({ hidden: true, inert: true });
    expect(scene('Music')).toEqual({ hidden: false, inert: false });
    expect(draws).toEqual(before);
  });
});
