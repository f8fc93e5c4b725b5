import React, { useEffect, type ReactNode } from 'react';

import { i18n } from '../i18n';
import { pageShell } from '../platform/pageShell';
import { PageFrame } from './PageFrame';

/**
 * The box the whole app draws in: exactly the window's height and the app window's width (in a browser,
 * a phone-wide column centred in the window), clipping whatever would overflow it, so that nothing but
 * the app's own lists ever scrolls.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  useEffect(() => followLanguage(), []);
  return <PageFrame>{children}</PageFrame>;
}

/** tells the page the language of the texts, now and at each change */
export function followLanguage(): () => void {
  pageShell.setLanguage(i18n.language);
  const onChange = (code: string) => pageShell.setLanguage(code);
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}
