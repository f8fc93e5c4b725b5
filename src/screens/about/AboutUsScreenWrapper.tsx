/*
 * Loads the about record when the page mounts and passes it to the screen, which shows its spinner
 * while the record is undefined. A failed load raises a toast and leaves the state untouched.
 */
import React, { useEffect, useState } from 'react';

import { ApiManager } from '../../api/ApiManager';
import { useUserStore } from '../../state';
import { isRecord } from '../../state/guards';
import { titleToast } from '../account/texts';
import { AboutUsScreen, type AboutRecord } from './AboutUsScreen';

/** Loads the about record once; "/contactUs" shares it for the social ids. */
export async function loadAbout(): Promise<AboutRecord | undefined> {
  const reply = await ApiManager.GetAbout({ api_token: useUserStore.getState().api_token });
  // Only the outer shape is checked here; the fields stay unknown for the reader to test.
  return isRecord(reply?.response) ? (reply.response as AboutRecord) : undefined;
}

export function AboutUsScreenWrapper() {
  const [about, setAbout] = useState<AboutRecord | undefined>();
  useEffect(() => {
    // Cleared on unmount, so a late reply does not set state on a page that is gone.
    let live = true;
    loadAbout()
      .then((record) => live && setAbout(record))
      .catch(() =>
        titleToast('Failed to load About Us, try again.', 'خطا در دریافت درباره ما، مجددا تلاش کنید.'),
      );
    return () => {
      live = false;
    };
  }, []);
  return <AboutUsScreen about={about} />;
}
