// Persist costs of the stores under plain node: restore of a 5,000-track catalogue against one
// JSON.parse of the same texts, one small change of the shop store with and without that catalogue
// beside it, and a selected-track change with a 20,000-track catalogue and with none. Prints one
// JSON line.
import { performance } from 'node:perf_hooks';

import type { CatalogueTrack, Product } from '../src/state/types';

/**
 * Gives node the three localStorage calls defined here, backed by a Map. Nothing touches a disk,
 * so the timings cover the stores' own work and not a browser's storage. There is no `length`,
 * `key` or `clear`, so code that lists keys would need them added.
 */
class MemoryLocalStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key answers null, as Web Storage does, while a stored empty string is still
    // returned as itself.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}
// Has to run before any module that may look for localStorage is loaded. That is why main imports
// the app's modules dynamically; static imports would be evaluated ahead of this line.
(globalThis as { localStorage?: unknown }).localStorage = new MemoryLocalStorage();

/**
 * Sorts a copy, so the caller's array keeps its order. [4, 1, 3] gives 3, and [4, 1, 3, 2] gives
 * (2 + 3) / 2 = 2.5; an empty array gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * Keeps four decimals, since a single change can take a small fraction of a millisecond.
 */
const round = (x: number) => Math.round(x * 10000) / 10000;

/**
 * Built from the index alone, so each run stores the same texts. Track 10, for example, gets
 * categories '10' and '3', and every seventh track from 0 has a video cover.
 */
function catalogue(n: number): CatalogueTrack[] {
  return Array.from({ length: n }, (_, i) => ({
    music_id: 100000 + i,
    title: `Track number ${i} of the club catalogue`,
    singer: `Singer ${i % 97}`,
    file: `tracks/${i % 40}/track_${i}.mp3`,
    cover: i % 7 === 0 ? `covers/${i}.mp4` : `covers/${i}.jpeg`,
    categories: [String(i % 12), String((i + 5) % 12)],
    time: 120 + (i % 240),
  }));
}

const product: Product = {
  product_id: 7,
  title: 'Box of tea',
  title_fa: 'جعبه چای',
  image: 'products/7.jpeg',
  price: 120000,
  discount: 10,
  discount_price: 108000,
  stock: 50,
  stockAlert: '',
};

async function main() {
  const { kv } = await import('../src/platform/kv/index.web');
  const { createStoreStorage, flushStoreWrites, partKey } = await import('../src/state/persistStorage');
  const { createMusicStore } = await import('../src/state/musicStore');
  const { createStores } = await import('../src/state/createStores');

  const tracks = catalogue(5000);

  // restore: the text that a save of the music store leaves behind
  const seedStrings = createStoreStorage(kv.open('bench-restore'));
  const seeded = createMusicStore(seedStrings);
  seeded.setState({ musicList: tracks, selectedList: tracks.slice(0, 36), selectedMusic: tracks[3] });
  // The texts are read back just below, so pending writes must be out first.
  flushStoreWrites();
  // the store's own key and the keys of its lists
  const texts = [
    'music-storage',
    ...['musicList', 'musicCategories', 'selectedList'].map((f) => partKey('music-storage', f)),
  ]
    .map((k) => seedStrings.getItem(k))
    .filter((t): t is string => t !== null);
  // Without a stored catalogue the parse floor would be timed on almost nothing and the ratio
  // would mean little.
  if (!texts.some((t) => t.length > 100_000)) throw new Error('the catalogue was not written');

  const restore: number[] = [];
  const parse: number[] = [];
  for (let run = 0; run < 31; run++) {
    let t = performance.now();
    // Creating the store on the seeded storage is the restore being timed; it must finish
    // synchronously, as the length is checked right after. That check sits outside both timings.
    const store = createMusicStore(seedStrings);
    const restoreTime = performance.now() - t;
    if (store.getState().musicList.length !== 5000) throw new Error('catalogue not restored');
    t = performance.now();
    for (const text of texts) JSON.parse(text);
    const parseTime = performance.now() - t;
    // The first five runs are warm-up, which leaves 26 samples.
    if (run >= 5) {
      restore.push(restoreTime);
      parse.push(parseTime);
    }
  }

  // one cart change, written out, beside a persisted catalogue or beside an empty one
  const smallChange = (withCatalogue: boolean) => {
    // Separate names keep the big catalogue out of the empty case's storage.
    const id = withCatalogue ? 'bench-big' : 'bench-empty';
    const stores = createStores({
      storage: createStoreStorage(kv.open(id)),
      userStorage: createStoreStorage(kv.open(`${id}-user`)),
    });
    if (withCatalogue) stores.useMusicStore.setState({ musicList: tracks });
    // Writes the catalogue out before the clock starts, so no timed change pays for it.
    flushStoreWrites();
    const shop = stores.useShopStore.getState();
    const perChange: number[] = [];
    const n = 200;
    for (let run = 0; run < 25; run++) {
      const t = performance.now();
      for (let k = 0; k < n; k++) {
        // Adds on even steps and removes on odd ones, so the 200 changes form 100 pairs and the
        // cart does not grow from run to run.
        if (k % 2) shop.removeFromCart(product);
        else shop.addToCart(product);
        // Flushing inside the loop charges each change for its own write; one flush after the loop
        // could let many changes share one.
        flushStoreWrites();
      }
      if (run >= 5) perChange.push((performance.now() - t) / n);
    }
    return median(perChange);
  };
  // These two results are dropped: they warm up the code, so the case measured first is not
  // charged for compiling it.
  smallChange(true);
  smallChange(false);
  const smallChangeMs = smallChange(true);
  const smallChangeMsEmpty = smallChange(false);

  // one selected-track change, written out, with a 20,000-track catalogue and list stored, or none
  const big = catalogue(20000);
  const selectedChange = (withCatalogue: boolean) => {
    const id = withCatalogue ? 'bench-select-big' : 'bench-select-empty';
    const store = createMusicStore(createStoreStorage(kv.open(id)));
    // The empty case still needs two tracks, because the loop below alternates between list[0] and
    // list[1] to make the selection change.
    const list = withCatalogue ? big : big.slice(0, 2);
    store.setState({ musicList: withCatalogue ? big : [], selectedList: list, selectedMusic: list[0] });
    flushStoreWrites();
    const perChange: number[] = [];
    const n = 200;
    for (let run = 0; run < 25; run++) {
      const t = performance.now();
      for (let k = 0; k < n; k++) {
        store.getState().updateSelectedMusic(list[k % 2]);
        flushStoreWrites();
      }
      if (run >= 5) perChange.push((performance.now() - t) / n);
    }
    return median(perChange);
  };
  selectedChange(true);
  selectedChange(false);
  const selectMs = selectedChange(true);
  const selectMsEmpty = selectedChange(false);

  const restoreMs = median(restore);
  const parseMs = median(parse);
  // restoreRatio is taken from the unrounded medians, so it can differ slightly from dividing the
  // two printed values.
  console.log(
    JSON.stringify({
      restoreMs: round(restoreMs),
      parseMs: round(parseMs),
      restoreRatio: round(restoreMs / parseMs),
      smallChangeMs: round(smallChangeMs),
      smallChangeMsEmpty: round(smallChangeMsEmpty),
      selectMs: round(selectMs),
      selectMsEmpty: round(selectMsEmpty),
    }),
  );
}

// The non-zero exit code is what tells a calling process, such as the bench runner, that no
// figures were produced.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
