// The icon font's glyphs in the browser: the set and its font are not on the first screen (the sign-in
// screen draws its one picture itself). They are fetched once that screen is up, or when a glyph is
// first drawn; until then a glyph keeps its room, empty.
import type Ionicons from '@expo/vector-icons/Ionicons';
import React, { createElement, useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type IconSet = typeof Ionicons;
type GlyphProps = ComponentProps<IconSet>;

// the icon set's own size when none is given
const DEFAULT_SIZE = 12;

let iconSet: IconSet | undefined;
let fetching: Promise<IconSet> | undefined;

function fetchIconSet(): Promise<IconSet> {
  if (!fetching) {
    fetching = import('./iconSet').then(
      (m) => (iconSet = m.Ionicons),
      (e) => {
        fetching = undefined;
        throw e;
      },
    );
  }
  return fetching;
}

export function Glyph(props: GlyphProps) {
  const [set, setSet] = useState(() => iconSet);
  useEffect(() => {
    if (set) return;
    let live = true;
    fetchIconSet().then(
      (s) => live && setSet(() => s),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [set]);
  if (set) return createElement(set, props);
  const side = props.size ?? DEFAULT_SIZE;
  return <View style={{ width: side, height: side }} aria-hidden />;
}

/** the icon set and its font, ahead of the first screen that shows a glyph */
export async function loadIconFont(): Promise<void> {
  await (await fetchIconSet()).loadFont();
}
