import React, { useEffect, useState, type ComponentType } from 'react';
import { Animated } from 'react-native';

import { SplashScreen } from '../boot/SplashScreen';
import { PageFrame } from './PageFrame';

/**
 * The browser's root: the page's first frame is the splash, drawn from the few modules it needs; the rest
 * of the app's code runs only once that frame is on screen (a task later, out of the same bundle). The
 * app then draws its own splash in its place, the same picture at the same step of its motion, which takes
 * over the boot's requests.
 */
export function BrowserRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [still] = useState(() => new Animated.Value(1));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // the task after the frame's callbacks comes once the frame is drawn; the entry's duties and the
      // app's modules run in two tasks, so that input and frames get their turn between them
      timer = setTimeout(() => {
        runTheEntry();
        timer = setTimeout(() => {
          const app = loadTheApp();
          setApp(() => app);
        }, 0);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  if (App) return <App />;
  return (
    <PageFrame>
      <SplashScreen opacity={still} />
    </PageFrame>
  );
}

// The app's modules are required here, not imported, so that none of them runs before the first frame.
/* eslint-disable @typescript-eslint/no-require-imports */
function runTheEntry(): void {
  (require('./entry') as typeof import('./entry')).runEntryDuties();
}

function loadTheApp(): ComponentType {
  return (require('./App') as typeof import('./App')).default;
}
/* eslint-enable @typescript-eslint/no-require-imports */
