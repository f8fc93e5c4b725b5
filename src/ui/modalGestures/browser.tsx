// Stands in, in the browser build, for react-native-gesture-handler inside react-native-modalfy, whose
// modals close with a fling (metro.config.js points the host's import here). The modal host is on the
// first screen, the gesture library (and the animation library it brings) is not: it is fetched once
// the first screen is up. A modal drawn before it arrived keeps to its buttons and the back key, rather
// than being drawn again around a gesture.
import { createElement, useEffect, useState, type ReactNode } from 'react';

import { fetchedModule, fetchLater } from '../../theme/lazyPart';

// the directions by themselves, not the library
export { Directions } from 'react-native-gesture-handler/lib/module/Directions';

type Library = typeof import('./library');
type Built = ReturnType<Library['Gesture']['Fling']>;
type Kind = 'Fling';

const library = fetchedModule<Library>(() => import('./library'));
fetchLater(library.fetch);

interface Described {
  buildWith(lib: Library): Built;
}

/** a gesture described by its builder calls now, built by the library once it is there */
function described(kind: Kind): Described {
  const calls: [string, unknown[]][] = [];
  const buildWith = (lib: Library) =>
    calls.reduce(
      (gesture, [method, args]) =>
        (gesture as unknown as Record<string, (...a: unknown[]) => Built>)[method](...args),
      lib.Gesture[kind]() as Built,
    );
  const description: Described = new Proxy({} as Described, {
    get: (_, method) =>
      method === 'buildWith'
        ? buildWith
        : (...args: unknown[]) => {
            calls.push([String(method), args]);
            return description;
          },
  });
  return description;
}

export const Gesture = { Fling: () => described('Fling') };

export function GestureDetector({ gesture, children }: { gesture: Described; children: ReactNode }) {
  const [lib] = useState(library.current);
  useEffect(() => {
    if (!library.current()) library.fetch().catch(() => undefined);
  }, []);
  return lib ? createElement(lib.GestureDetector, { gesture: gesture.buildWith(lib) }, children) : children;
}
