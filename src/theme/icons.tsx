// The icon font's glyphs. On a phone the set is in the bundle from the start (icons.web.tsx fetches it).
// This file ends as the browser's does: Metro takes a browser file only over one of the same ending.
import Ionicons from '@expo/vector-icons/Ionicons';

export { Ionicons as Glyph };

/** the icon font itself, ahead of the first screen that shows a glyph */
export function loadIconFont(): Promise<void> {
  return Ionicons.loadFont();
}
