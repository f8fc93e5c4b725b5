import fs from 'node:fs';
import path from 'node:path';

import { phoneFiles } from './phoneFiles';

// A phone's bundle leaves out the carousel's stacked layouts (metro.config.js,
// metro/noStackedCarousels.js): the carousel takes one only for a carousel given a stacked layout.

const root = path.resolve(__dirname, '..');

describe("a phone's carousels without the stacked layouts", () => {
  it('stand in for all that the table of layouts takes of them', () => {
    const table = fs.readFileSync(
      path.join(root, 'node_modules/react-native-reanimated-carousel/src/layouts/index.tsx'),
      'utf8',
    );
    const taken = [...table.matchAll(/import\s*\{([^}]*)\}\s*from\s*"\.\/stack"/g)].flatMap((m) =>
      m[1].split(',').map((n) => n.trim()),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require('../metro/noStackedCarousels') as Record<string, unknown>;
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
  });

  it('are all laid out as a parallax', () => {
    const files = phoneFiles(path.join(root, 'src')).filter((file) =>
      fs.readFileSync(file, 'utf8').includes("from 'react-native-reanimated-carousel'"),
    );
    expect(files.length).toBeGreaterThan(0);
    // The three counts must agree: two carousel tags with one parallax layout give 2 against 1,
    // and a `layout=` written any other way raises `layouts` above `parallax`; either puts the
    // file in the list.
    const others = files.flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      const carousels = text.match(/<Carousel\b/g)?.length ?? 0;
      const parallax = text.match(/layout=\{\{\s*type:\s*'parallax'/g)?.length ?? 0;
      const layouts = text.match(/\blayout=/g)?.length ?? 0;
      return carousels === parallax && layouts === parallax ? [] : [path.relative(root, file)];
    });
    expect(others).toEqual([]);
  });
});
