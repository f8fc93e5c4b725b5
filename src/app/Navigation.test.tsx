/*
 * Drives Navigation through the two stores it reads and checks which screen appears, when the
 * catalogue is fetched, and how the Player route opens and closes. The splash, the Shop screen,
 * the catalogue fetch and the notification hook are mocked, so no boot or network work runs and
 * the test ids tell the screens apart. The stores and the fake profile outlive a single test, so
 * their values are put back around the cases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useUserStore, useZuvelStore } from '../state';
import { fetchMusic } from './fetchMusic';
import { fakeProfile } from '../platform/profile/fake';
import { Navigation, playerOptions } from './Navigation';

jest.mock('../boot/SplashScreenWrapper', () => ({
  SplashScreenWrapper: () => {
    // Jest hoists mock factories above the imports, so the factory fetches its own Text instead of
    // using the imported one.
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="splash">splash</T>;
  },
}));
jest.mock('../screens/shop/ShopScreenWrapper', () => ({
  ShopScreenWrapper: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="route-Shop">Shop</T>;
  },
}));
jest.mock('./fetchMusic', () => ({ fetchMusic: jest.fn(async () => undefined) }));
jest.mock('./notifications', () => ({ useNotificationOpening: () => undefined }));

function mount() {
  render(
    <NavigationContainer>
      <Navigation />
      <Text>root</Text>
    </NavigationContainer>,
  );
}

/**
 * An empty first argument leaves splash and mode as they were, but the token is written on every
 * call: leaving it out signs the member out.
 */
const set = (zuvel: object, token?: string) =>
  act(() => {
    useZuvelStore.setState(zuvel);
    useUserStore.setState({ api_token: token });
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(fetchMusic).mockClear();
  useZuvelStore.setState({ splashLoading: true, gotoShop: undefined });
  useUserStore.setState({ api_token: undefined });
});

// let the stack's transitions finish inside act()
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe('what the navigator shows', () => {
  it.each([
    ['the boot runs', { splashLoading: true, gotoShop: true }, 'tok', 'splash'],
    [
      'the splash has gone but no mode was chosen',
      { splashLoading: false, gotoShop: undefined },
      'tok',
      'splash',
    ],
    ['the full app, signed out', { splashLoading: false, gotoShop: true }, undefined, 'route-Login'],
    ['the full app, signed in', { splashLoading: false, gotoShop: true }, 'tok', 'route-Shop'],
    [
      'the file-manager app, even with a token',
      { splashLoading: false, gotoShop: false },
      'tok',
      'route-FileManager',
    ],
  ])('%s', async (_what, zuvel, token, testID) => {
    set(zuvel, token);
    mount();
    // The splash also stays up until the first screen's code has loaded, so the screen is awaited
    // rather than read at once.
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});

describe('catalogue load', () => {
  // The effect remembers splashLoading and signedIn as a pair. It goes from true|true to
  // false|true (first fetch), stays there for 'tok-again', becomes false|false on sign-out without
  // a fetch, and returns to false|true with 'tok-new' (second fetch).
  it('runs once when the splash has gone with a member, again after a sign-in, not on a rewritten token', async () => {
    set({ splashLoading: true, gotoShop: undefined }, 'tok');
    mount();
    expect(fetchMusic).not.toHaveBeenCalled();
    set({ splashLoading: false, gotoShop: true }, 'tok');
    expect(fetchMusic).toHaveBeenCalledTimes(1);
    set({}, 'tok-again');
    expect(fetchMusic).toHaveBeenCalledTimes(1);
    set({}, undefined);
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(fetchMusic).toHaveBeenCalledTimes(1);
    set({}, 'tok-new');
    expect(fetchMusic).toHaveBeenCalledTimes(2);
  });
});

describe('the Player route', () => {
  afterEach(() => {
    fakeProfile.os = 'android';
  });

  it.each(['android', 'ios'] as const)('on %s is closed by a vertical pull of 220 points', (os) => {
    // The options read the platform when called, so it must be set first.
    fakeProfile.os = os;
    expect(playerOptions()).toMatchObject({
      headerShown: false,
      gestureEnabled: true,
      gestureDirection: 'vertical',
      gestureResponseDistance: 220,
    });
  });

  // Only the non-Android branch carries a transitionSpec; the same timing serves opening and
  // closing.
  it('opens without animation on Android and slides up in 400 ms elsewhere', () => {
    fakeProfile.os = 'android';
    expect(playerOptions().animation).toBe('none');
    fakeProfile.os = 'ios';
    const timing = { animation: 'timing', config: { duration: 400 } };
    expect(playerOptions().transitionSpec).toEqual({ open: timing, close: timing });
  });
});
