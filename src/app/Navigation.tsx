import React, { useEffect, useRef, useState } from 'react';

import { SplashScreenWrapper } from '../boot/SplashScreenWrapper';
import * as R from '../screens/routes';
import { useUserStore, useZuvelStore } from '../state';
import { PartFallback, usePartReady } from '../theme/lazyPart';
import { fetchMusic } from './fetchMusic';
import { MainTabs } from './tabsPart';
import { Routes } from './stacksPart';
import { markFirstScreenUp } from './parts';
import { useNotificationOpening } from './notifications';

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

  // The splash stays until the first screen's code is there, so that screen never shows a placeholder.
  // Its fetch starts while the splash is up: with a member signed in, for the Shop tab.
  const firstScreen =
    gotoShop === false ? R.FileManagerScreenWrapper : signedIn ? R.ShopScreenWrapper : R.LoginScreenWrapper;
  const firstReady = usePartReady(firstScreen);
  const tabsReady = usePartReady(signedIn && gotoShop !== false ? MainTabs : null);
  // the routes' code too, fetched from the splash's first frame on
  const routesReady = usePartReady(Routes);
  const onSplash =
    splashLoading || gotoShop === undefined || gotoShop === null || !firstReady || !tabsReady || !routesReady;
  // The boot runs once: a later wait for a screen's code (after a sign-in, or a switch of mode) shows the
  // screen's ground instead of a splash that would start the boot again.
  const [bootShown, setBootShown] = useState(false);
  if (!onSplash && !bootShown) setBootShown(true);
  useEffect(() => {
    if (!onSplash) markFirstScreenUp();
  }, [onSplash]);

  if (onSplash) return bootShown ? <PartFallback /> : <SplashScreenWrapper />;
  return <Routes fullApp={gotoShop} signedIn={signedIn} />;
}
