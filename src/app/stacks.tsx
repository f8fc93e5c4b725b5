import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';

import { Deployment } from '../api/config';
import { profile } from '../platform/profile';
import * as R from '../screens/routes';
import { lazyPart } from '../theme/lazyPart';
import { MainTabs } from './tabsPart';

// a route of the journeys only: its code is fetched when it is shown
const HeaderPreview = lazyPart(
  'HeaderPreview',
  () => import('./HeaderPreview'),
  (m) => m.HeaderPreview,
);

const Stack = createStackNavigator();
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
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle }}>
      <Stack.Screen name="FileManager" component={R.FileManagerScreenWrapper} />
    </Stack.Navigator>
  );
}

/** the routes once the splash has gone: the full app's stack or the file manager's */
export function Routes({ fullApp, signedIn }: { fullApp: boolean; signedIn: boolean }) {
  return fullApp ? <MainStack signedIn={signedIn} /> : <FileManagerStack />;
}
