// The navigator keeps the splash until the first screen's code is there, and only then says the first
// screen is up (when the rest of the app may start loading).
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useUserStore, useZuvelStore } from '../state';
import { Navigation } from './Navigation';
import { markFirstScreenUp } from './parts';

/**
 * Counts the sign-in screen's first renders and its effect runs separately, so a test can tell a
 * screen drawn out of sight from one really shown.
 */
const mockLogin = { mounts: 0, effects: 0 };
/**
 * Becomes the real resolver only when the lazy part calls its loader; called earlier it does
 * nothing and the part goes on waiting. The same holds for settleFiles.
 */
let settleShop: () => void = () => undefined;
let settleFiles: () => void = () => undefined;

jest.mock('../screens/routes', () => {
  const { lazyPart } = jest.requireActual('../theme/lazyPart');
  const { Text: T } = jest.requireActual('react-native');
  const screenOf = (name: string) => {
    const Screen = () => <T testID={`route-${name}`}>{name}</T>;
    Screen.displayName = name;
    return Screen;
  };
  // Every export of the real routes module gets a plain stub by name, then the three keys after
  // the spread replace theirs with the counting sign-in screen and the two lazy parts.
  const names = Object.keys(jest.requireActual('../screens/routes'));
  const { useEffect, useState } = jest.requireActual('react');
  const Login = () => {
    // The state initialiser runs on an instance's first render and the effect only once React
    // connects effects, so the two counts differ while the screen is hidden.
    useState(() => (mockLogin.mounts += 1));
    useEffect(() => void (mockLogin.effects += 1), []);
    return <T testID="route-LoginScreenWrapper">Login</T>;
  };
  return {
    ...Object.fromEntries(names.map((n) => [n, screenOf(n)])),
    LoginScreenWrapper: Login,
    ShopScreenWrapper: lazyPart(
      'Shop',
      () => new Promise((resolve) => (settleShop = () => resolve({ Shop: screenOf('Shop') }))),
      (m: { Shop: () => React.ReactNode }) => m.Shop,
    ),
    FileManagerScreenWrapper: lazyPart(
      'FileManager',
      () => new Promise((resolve) => (settleFiles = () => resolve({ Files: screenOf('FileManager') }))),
      (m: { Files: () => React.ReactNode }) => m.Files,
    ),
  };
});
jest.mock('./tabsPart', () => ({
  MainTabs: () => {
    const R = jest.requireMock('../screens/routes');
    return <R.ShopScreenWrapper />;
  },
}));
jest.mock('../boot/SplashScreenWrapper', () => ({
  SplashScreenWrapper: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="splash">splash</T>;
  },
}));
jest.mock('./fetchMusic', () => ({ fetchMusic: jest.fn(async () => undefined) }));
jest.mock('./notifications', () => ({ useNotificationOpening: () => undefined }));
jest.mock('./parts', () => ({ markFirstScreenUp: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

it("a signed-in start keeps the splash until the Shop tab's code is there, then shows it at once", async () => {
  act(() => {
    useZuvelStore.setState({ splashLoading: true, gotoShop: undefined });
    useUserStore.setState({ api_token: 'tok' });
  });
  render(
    <NavigationContainer>
      <Navigation />
      <Text>root</Text>
    </NavigationContainer>,
  );
  // the Shop tab's code is asked for while the splash is still up
  act(() => useZuvelStore.setState({ splashLoading: false, gotoShop: true }));
  // splashLoading is already false here, so what holds the splash is the Shop loader that has not
  // resolved.
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(markFirstScreenUp).not.toHaveBeenCalled();

  // The async act lets the resolved loader reach React before the checks; the absence of
  // part-loading shows that the splash gives way straight to the screen.
  await act(async () => settleShop());
  expect(screen.getByTestId('route-Shop')).toBeTruthy();
  expect(screen.queryByTestId('part-loading')).toBeNull();
  expect(markFirstScreenUp).toHaveBeenCalled();
});

it("a later wait for a screen's code shows the screen's ground, never the splash that runs the boot", async () => {
  act(() => {
    useZuvelStore.setState({ splashLoading: false, gotoShop: true });
    useUserStore.setState({ api_token: '' });
  });
  render(
    <NavigationContainer>
      <Navigation />
    </NavigationContainer>,
  );
  expect(screen.getByTestId('route-LoginScreenWrapper')).toBeTruthy();

  // Leads from the sign-in route to the file manager, whose loader is still open; a first screen
  // has been up by then, so the placeholder is expected in place of the splash.
  act(() => useZuvelStore.setState({ gotoShop: false }));
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByTestId('part-loading')).toBeTruthy();

  await act(async () => settleFiles());
  expect(screen.getByTestId('route-FileManager')).toBeTruthy();
});

it('draws the routes out of sight while the splash fades, and only shows them at the switch', async () => {
  // The test before also mounts the sign-in screen and marks the first screen, so the shared
  // counts and the mock start from zero again.
  Object.assign(mockLogin, { mounts: 0, effects: 0 });
  jest.mocked(markFirstScreenUp).mockClear();
  act(() => {
    useZuvelStore.setState({ splashLoading: true, gotoShop: undefined, nextGotoShop: undefined });
    useUserStore.setState({ api_token: '' });
  });
  render(
    <NavigationContainer>
      <Navigation />
    </NavigationContainer>,
  );
  // the settings reply has come, but the splash has not yet been on screen for a frame
  await act(async () => useZuvelStore.setState({ nextGotoShop: true }));
  // The fake clock has not moved yet, so nextGotoShop alone draws nothing; the 20 ms below cover
  // one frame at 60 Hz, about 17 ms.
  expect(mockLogin.mounts).toBe(0);
  // then the sign-in route is drawn behind the splash, none of its effects run
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(mockLogin).toEqual({ mounts: 1, effects: 0 });
  expect(markFirstScreenUp).not.toHaveBeenCalled();

  act(() => useZuvelStore.setState({ splashLoading: false, gotoShop: true }));
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByTestId('route-LoginScreenWrapper')).toBeVisible();
  // Mounts stays at 1 while effects goes from 0 to 1: the instance drawn behind the splash is the
  // one shown, not a second one.
  expect(mockLogin).toEqual({ mounts: 1, effects: 1 });
});
