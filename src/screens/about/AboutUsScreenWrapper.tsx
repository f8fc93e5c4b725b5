import React, { useEffect, useState } from 'react';

import type { AboutRecord } from '../../api/replies/pages';
import { fetchAbout } from '../../remote';
import { titleToast } from '../account/titleToast';
import { AboutUsScreen, type AboutUsScreenProps } from './AboutUsScreen';

/** Loads the about record once; a reply without one keeps the spinner, a lost request says so. */
export function useAbout(): AboutUsScreenProps {
  const [about, setAbout] = useState<AboutRecord | undefined>();
  useEffect(() => {
    let live = true;
    void fetchAbout().then((loaded) => {
      if (loaded.ok) {
        if (live) setAbout(loaded.data);
      } else if (loaded.kind === 'network') titleToast('toasts.about_failed');
    });
    return () => {
      live = false;
    };
  }, []);
  return { about };
}

export function AboutUsScreenWrapper() {
  return <AboutUsScreen {...useAbout()} />;
}
