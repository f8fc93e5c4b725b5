// eslint-disable-next-line import/no-duplicates
import * as phone from '.';
// what the browser's build draws server HTML with: the same, its renderer fetched later (the linter's
// resolver takes both names for the browser's file)
// eslint-disable-next-line import/no-duplicates
import * as browserTable from './index.web';

type Entry = { preload?: () => Promise<void>; current?: () => unknown };

it("the browser's HTML components are the phone's, fetched when first drawn; the rules are at hand", async () => {
  const browser = browserTable as unknown as Record<string, Entry>;
  const phoneTable = phone as unknown as Record<string, unknown>;
  expect(Object.keys(browser).sort()).toEqual(Object.keys(phoneTable).sort());
  for (const [name, entry] of Object.entries(browser)) {
    if (entry.preload && entry.current) {
      await entry.preload();
      expect([name, entry.current()]).toEqual([name, phoneTable[name]]);
    } else {
      expect([name, entry]).toEqual([name, phoneTable[name]]);
    }
  }
});
