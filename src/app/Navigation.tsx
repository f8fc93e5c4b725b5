import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { Activity, useEffect, useRef, useState } from 'react';

import { Deployment } from '../api/config';
import { SplashScreenWrapper } from '../boot/SplashScreenWrapper';
import { screenBoundaryLayout } from '../components/screenBoundary';
import { profile } from '../platform/profile';
import * as R from '../screens/routes';
import { useUserStore, useZuvelStore } from '../state';
import type { FileManagerParamList, MainStackParamList } from '../state/routes';
import { lazyPart, PartFallback, usePartReady } from '../theme/lazyPart';
import { fetchMusic } from './fetchMusic';
import { MainTabs } from './tabsPart';
import { markFirstScreenUp } from './parts';
import { useNotificationOpening } from './notifications';

// a route of the journeys only: its code is fetched when it is shown
const HeaderPreview = lazyPart(
  'HeaderPreview',
  () => import('./HeaderPreview'),
  (m) => m.HeaderPreview,
);

const Stack = createStackNavigator<MainStackParamList>();
const FileManagerNavigator = createStackNavigator<FileManagerParamList>();
// Every screen is exactly as high as the app's window: the stack would otherwise let a screen that
// fills the page grow with its content in a browser, so that the page scrolled instead of the lists.
const cardStyle = { flex: 1, minHeight: 0, overflow: 'hidden' } as const;

function routeOptions(): StackNavigationOptions {
  // Android changes routes without animation; elsewhere a plain push.
  return profile.os === 'android'
    ? { headerShown: false, cardStyle, animation: 'none' }
    : { headerShown: false, cardStyle };
}

/** the Player slides up and is pulled down to close; its screen turns the pull off while scrolled */
export function playerOptions(): StackNavigationOptions {
  const base: StackNavigationOptions = {
    headerShown: false,
    cardStyle: { ...cardStyle, backgroundColor: '#000' },
    gestureEnabled: true,
    gestureDirection: 'vertical',
    gestureResponseDistance: 220,
  };
  if (profile.os === 'android') return { ...base, animation: 'none' };
  const timing = { animation: 'timing' as const, config: { duration: 400 } };
  return {
    ...base,
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    transitionSpec: { open: timing, close: timing },
  };
}

function MainStack({ signedIn }: { signedIn: boolean }) {
  const options = routeOptions();
  return (
    <Stack.Navigator
      initialRouteName={signedIn ? 'Shop' : 'Login'}
      screenOptions={options}
      screenLayout={screenBoundaryLayout}
    >
      {signedIn ? (
        <>
          <Stack.Screen name="Shop" component={MainTabs} />
          <Stack.Screen name="MusicNext" component={R.MusicNextScreenWrapper} />
          <Stack.Screen name="Player" component={R.PlayerScreenWrapper} options={playerOptions()} />
          <Stack.Screen name="Playlist" component={R.PlaylistScreenWrapper} />
          <Stack.Screen name="Notification" component={R.NotificationScreenWrapper} />
          <Stack.Screen name="Account" component={R.AccountScreenWrapper} />
          <Stack.Screen name="AccountEdit" component={R.AccountEditScreenWrapper} />
          <Stack.Screen name="AboutUs" component={R.AboutUsScreenWrapper} />
          <Stack.Screen name="ContactUs" component={R.ContactUsScreenWrapper} />
          <Stack.Screen name="OrderHistory" component={R.OrderHistoryScreenWrapper} />
          <Stack.Screen name="Receipt" component={R.ReceiptScreenWrapper} />
          <Stack.Screen name="Invite" component={R.InviteScreenWrapper} />
          <Stack.Screen name="AddMusic" component={R.AddMusicScreen} />
          {Deployment.TEST_BRIDGE && <Stack.Screen name="HeaderPreview" component={HeaderPreview} />}
        </>
      ) : (
        <>
          <Stack.Screen name="Login" component={R.LoginScreenWrapper} />
          <Stack.Screen name="Verify" component={R.VerifyScreenWrapper} />
        </>
      )}
    </Stack.Navigator>
  );
}

function FileManagerStack() {
  return (
    <FileManagerNavigator.Navigator
      screenOptions={{ headerShown: false, cardStyle }}
      screenLayout={screenBoundaryLayout}
    >
      <FileManagerNavigator.Screen name="FileManager" component={R.FileManagerScreenWrapper} />
    </FileManagerNavigator.Navigator>
  );
}

export function Navigation() {
  const splashLoading = useZuvelStore((s) => s.splashLoading);
  const gotoShop = useZuvelStore((s) => s.gotoShop);
  const nextGotoShop = useZuvelStore((s) => s.nextGotoShop);
  const signedIn = useUserStore((s) => !!s.api_token);
  useNotificationOpening();

  // The catalogue loads once the splash has gone with a member signed in: at the end of a boot
  // with a stored token and after each sign-in, not when a token is merely written again.
  const lastKey = useRef<string>('');
  useEffect(() => {
    const key = `${splashLoading}|${signedIn}`;
    if (key === lastKey.current) return;
    lastKey.current = key;
    if (!splashLoading && signedIn) void fetchMusic();
  }, [splashLoading, signedIn]);

  // The splash stays until the first screen's code is there, so that screen never shows a placeholder.
  // Its fetch starts while the splash is up: with a member signed in, for the Shop tab.
  const firstScreen =
    gotoShop === false ? R.FileManagerScreenWrapper : signedIn ? R.ShopScreenWrapper : R.LoginScreenWrapper;
  const firstReady = usePartReady(firstScreen);
  const tabsReady = usePartReady(signedIn && gotoShop !== false ? MainTabs : null);
  const onSplash = splashLoading || gotoShop === undefined || gotoShop === null || !firstReady || !tabsReady;
  // The boot runs once: a later wait for a screen's code (after a sign-in, or a switch of mode) shows the
  // screen's ground instead of a splash that would start the boot again.
  const [bootShown, setBootShown] = useState(false);
  if (!onSplash && !bootShown) setBootShown(true);
  useEffect(() => {
    if (!onSplash) markFirstScreenUp();
  }, [onSplash]);
  // the hidden routes wait for the splash's first frame, which they must not hold up
  const [splashDrawn, setSplashDrawn] = useState(false);
  useEffect(() => {
    if (splashDrawn) return;
    const frame = requestAnimationFrame(() => setSplashDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [splashDrawn]);

  if (onSplash && bootShown) return <PartFallback />;
  // While the splash fades, the routes it gives way to are drawn out of sight, their effects not yet
  // run: at the switch they only have to be shown.
  const routesOf = !onSplash ? gotoShop : splashDrawn ? nextGotoShop : undefined;
  const routes =
    routesOf === true ? <MainStack signedIn={signedIn} /> : routesOf === false ? <FileManagerStack /> : null;
  return (
    <>
      {routes && (
        <Activity key="routes" mode={onSplash ? 'hidden' : 'visible'}>
          {routes}
        </Activity>
      )}
      {onSplash && <SplashScreenWrapper key="splash" />}
    </>
  );
}
