import type { LazyPart } from '../theme/lazyPart';
// eslint-disable-next-line import/no-duplicates
import * as phone from './sheets';
// the browser's table, which fetches each sheet when it is first needed (the linter's resolver takes
// both names for the browser's file)
// eslint-disable-next-line import/no-duplicates
import * as browserTable from './sheets.web';

const browser = browserTable as unknown as Record<string, LazyPart<object>>;

it('the browser fetches exactly the sheets of the phone build, each the same component', async () => {
  expect(Object.keys(browser).sort()).toEqual(Object.keys(phone).sort());
  for (const [name, part] of Object.entries(browser)) {
    await part.preload();
    expect([name, part.current()]).toEqual([name, (phone as Record<string, unknown>)[name]]);
  }
});
