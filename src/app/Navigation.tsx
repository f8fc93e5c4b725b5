import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useEffect, useRef } from 'react';

import { Deployment } from '../api/config';
import { SplashScreenWrapper } from '../boot/SplashScreenWrapper';
import { HeaderPreview } from './HeaderPreview';
import { profile } from '../platform/profile';
import * as R from '../screens/routes';
import { useUserStore, useZuvelStore } from '../state';
import { CustomTabBar } from '../ui/CustomTabBar';
import { fetchMusic } from './fetchMusic';
import { useNotificationOpening } from './notifications';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function MyTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Shop"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tabs.Screen name="Shop" component={R.ShopScreenWrapper} />
      <Tabs.Screen name="Music" key="Muzik" component={R.MusicScreenWrapper} />
      <Tabs.Screen name="Box" component={R.BoxScreenWrapper} />
    </Tabs.Navigator>
  );
}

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
    <Stack.Navigator initialRouteName={signedIn ? 'Shop' : 'Login'} screenOptions={options}>
      {signedIn ? (
        <>
          <Stack.Screen name="Shop" component={MyTabs} />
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
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle }}>
      <Stack.Screen name="FileManager" component={R.FileManagerScreenWrapper} />
    </Stack.Navigator>
  );
}

export function Navigation() {
  const splashLoading = useZuvelStore((s) => s.splashLoading);
  const gotoShop = useZuvelStore((s) => s.gotoShop);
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

  if (splashLoading || gotoShop === undefined || gotoShop === null) return <SplashScreenWrapper />;
  if (gotoShop) return <MainStack signedIn={signedIn} />;
  return <FileManagerStack />;
}
