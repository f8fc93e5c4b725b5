import fs from 'node:fs';
import path from 'node:path';

import { appFiles } from './phoneFiles';

import phoneGlyphs from './phoneGlyphs.json';

// A phone's bundle and the browser's hold only these glyphs of the icon set (metro.config.js). A glyph
// name has the set's type, a union of the set's names, so every name the app draws is written out as a
// text somewhere in its code: each such text must be in the list, or the app would draw a question mark
// in its place.

const root = path.resolve(__dirname, '..');
const fullSet = JSON.parse(
  fs.readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

describe("the app's glyphs", () => {
  const files = appFiles(path.join(root, 'src'));

  it('hold every glyph name written in the code a phone or the browser runs', () => {
    const missing = files.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)]
        .map((m) => m[1])
        .filter((name) => Object.hasOwn(fullSet, name) && !Object.hasOwn(phoneGlyphs, name))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it("are the set's own glyphs", () => {
    const entries = Object.entries(phoneGlyphs);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.filter(([name, code]) => fullSet[name] !== code)).toEqual([]);
  });

  it('are never named by a cast, which would hide a name from the list', () => {
    const casts = files.filter((file) =>
      /\bas\s+(IconName|GlyphName|ComponentProps<typeof Ionicons>)/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(casts).toEqual([]);
  });
});
