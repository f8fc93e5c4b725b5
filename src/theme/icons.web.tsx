// The icon font's glyphs in the browser: the set and its font are not on the first screen (the sign-in
// screen draws its one picture itself). They are fetched once that screen is up, or when a glyph is
// first drawn; until then a glyph keeps its room, empty.
import type Ionicons from '@expo/vector-icons/Ionicons';
import React, { createElement, useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { fetchedModule, RETRY_MS } from './lazyPart';

type IconSet = typeof Ionicons;
type GlyphProps = ComponentProps<IconSet>;

// the icon set's own size when none is given
const DEFAULT_SIZE = 12;

const iconSet = fetchedModule(() => import('./iconSet').then((m) => m.Ionicons));

export function Glyph(props: GlyphProps) {
  const [set, setSet] = useState(iconSet.current);
  useEffect(() => {
    if (set) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // while the set cannot be fetched, a glyph on screen keeps trying
    const wait = () =>
      iconSet.fetch().then(
        (s) => live && setSet(() => s),
        () => {
          if (live) timer = setTimeout(wait, RETRY_MS[RETRY_MS.length - 1]);
        },
      );
    void wait();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [set]);
  if (set) return createElement(set, props);
  const side = props.size ?? DEFAULT_SIZE;
  return <View style={{ width: side, height: side }} aria-hidden />;
}

/** the icon set and its font, ahead of the first screen that shows a glyph */
export async function loadIconFont(): Promise<void> {
  await (await iconSet.fetch()).loadFont();
}
