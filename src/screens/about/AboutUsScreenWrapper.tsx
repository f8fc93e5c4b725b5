import React, { useEffect, useState } from 'react';

import { titleToast } from '../account/texts';
import { AboutUsScreen, type AboutRecord } from './AboutUsScreen';
import { loadAbout } from './loadAbout';

export function AboutUsScreenWrapper() {
  const [about, setAbout] = useState<AboutRecord | undefined>();
  useEffect(() => {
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
