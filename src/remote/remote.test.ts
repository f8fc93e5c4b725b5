/*
 * Runs the settings and notification fetches against a fake HTTP layer and checks the Result each
 * caller gets. The table pairs a reply with the options of one caller, so the same error status is
 * accepted in one row and refused in another. Two further cases cover the retry limit and a
 * sign-out during a request.
 */
import { fakeHttp } from '../platform/http/fake';
import { useUserStore } from '../state';
import { fetchNotificationList } from './notifications';
import { fetchSettings, SETTINGS_REFRESH } from './settings';

const settings = { appstore: 0 };
const note = { message_id: 1, title: 'A' };

beforeEach(() => {
  fakeHttp.reset();
  // The notification requests take their token from this store, so a member has to be signed in
  // before each case; the last case signs out.
  useUserStore.setState({ api_token: 'member' });
});

describe('what each caller takes from a reply', () => {
  // Each row holds the case name, the call, the path it asks, the reply given there and the Result
  // expected.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      'the boot: settings that say "success"',
      () => fetchSettings(),
      '/getSetting2',
      { status: 'success', response: settings },
      { ok: true, data: settings },
    ],
    [
      'the boot: settings under an error status are refused',
      () => fetchSettings(),
      '/getSetting2',
      { status: 'error', response: settings, message: 'no' },
      { ok: false, kind: 'refused', message: 'no' },
    ],
    [
      'a refresh: settings whatever the status',
      () => fetchSettings(SETTINGS_REFRESH),
      '/getSetting2',
      { status: 'error', response: settings },
      { ok: true, data: settings },
    ],
    [
      'a refresh: an error text is no settings',
      () => fetchSettings(SETTINGS_REFRESH),
      '/getSetting2',
      { status: 'error', response: 'maintenance' },
      { ok: false, kind: 'refused' },
    ],
    [
      'the list screen: a list whatever the status',
      () => fetchNotificationList(),
      '/notification',
      { status: 'error', response: [note] },
      { ok: true, data: [note] },
    ],
    [
      'the Shop tab: a list only from "success"',
      () => fetchNotificationList(undefined, { needsSuccess: true }),
      '/notification',
      { status: 'error', response: [note] },
      { ok: false, kind: 'refused' },
    ],
  ])('%s', async (_case, fetch, path, reply, expected) => {
    // The reply has to be in place before `fetch` runs, which is why the table holds functions and
    // not promises.
    fakeHttp.reply(path, reply);
    // toEqual ignores properties that are undefined, so a refusal without a message still matches
    // a row that names none.
    expect(await fetch()).toEqual(expected);
  });

  it('a refresh asks once more at most, within 6 s each', async () => {
    // Five failures are more than the two attempts allowed, so the count below is set by
    // `maxRetries: 1` and not by the fake running out of failures.
    fakeHttp.fail('/getSetting2', 'network', { times: 5 });
    expect(await fetchSettings(SETTINGS_REFRESH)).toMatchObject({ ok: false, kind: 'network' });
    expect(fakeHttp.requestsTo('/getSetting2').map((r) => r.timeout)).toEqual([6000, 6000]);
  });

  it('drops the reply of a member who signed out while it travelled', async () => {
    const held = fakeHttp.hold('/notification');
    // Not awaited yet: the request has to start under the signed-in member and still be open when
    // the store is reset.
    const fetching = fetchNotificationList();
    useUserStore.getState().resetUser();
    held.resolve({ status: 'success', response: [note] });
    // The held reply is a good list, so only the change of session can account for this outcome.
    expect(await fetching).toMatchObject({ ok: false, kind: 'signed-out' });
  });
});
