// The icon font's glyphs in the browser: the set and its font are not on the first screen (the sign-in
// screen draws its one picture itself). They are fetched once that screen is up, or when a glyph is
// first drawn; until then a glyph keeps its room, empty.
import type Ionicons from '@expo/vector-icons/Ionicons';
import React, { createElement, useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { fetchedModule, keepFetching } from './lazyPart';

type IconSet = typeof Ionicons;
type GlyphProps = ComponentProps<IconSet>;

// the icon set's own size when none is given
const DEFAULT_SIZE = 12;

const iconSet = fetchedModule(() => import('./iconSet').then((m) => m.Ionicons));

export function Glyph(props: GlyphProps) {
  const [set, setSet] = useState(iconSet.current);
  useEffect(() => {
    if (set) return;
    // while the set cannot be fetched, a glyph on screen keeps trying
    return keepFetching(iconSet.fetch, (s) => setSet(() => s));
  }, [set]);
  if (set) return createElement(set, props);
  const side = props.size ?? DEFAULT_SIZE;
  return <View style={{ width: side, height: side }} aria-hidden />;
}

/** the icon set and its font, ahead of the first screen that shows a glyph */
export async function loadIconFont(): Promise<void> {
  await (await iconSet.fetch()).loadFont();
}
