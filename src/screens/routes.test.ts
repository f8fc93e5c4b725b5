// eslint-disable-next-line import/no-duplicates
import * as phone from './routes';
// the browser's table, which fetches each screen when it is first shown (the linter's resolver takes
// both names for the browser's file)
// eslint-disable-next-line import/no-duplicates
import * as browserTable from './routes.web';

type Entry = { preload?: () => Promise<void>; current?: () => unknown; displayName?: string };
const browser = browserTable as unknown as Record<string, Entry>;
const phoneTable = phone as unknown as Record<string, Entry>;

it('the browser routes the same names to the same screens as the phone', async () => {
  expect(Object.keys(browser).sort()).toEqual(Object.keys(phoneTable).sort());
  for (const [name, entry] of Object.entries(browser)) {
    if (entry.preload && entry.current) {
      await entry.preload();
      expect([name, entry.current()]).toEqual([name, phoneTable[name]]);
    } else if (entry !== phoneTable[name]) {
      // a screen not built yet stands in under the same route name on both
      expect([name, entry.displayName]).toEqual([name, phoneTable[name].displayName]);
    }
  }
});

it("the sign-in screen, a new visitor's first, comes with the first bundle", () => {
  expect(browser.LoginScreenWrapper).toBe(phoneTable.LoginScreenWrapper);
});
