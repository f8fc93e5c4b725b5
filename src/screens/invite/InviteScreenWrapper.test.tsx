/*
 * Runs the invite screen inside a real navigation stack, with fakes for the network, links, share
 * sheet, web view, platform profile and app state. Each case queues server replies, mounts the
 * screen and then presses, types or moves the clock, and afterwards checks the screen, the stored
 * flags and the recorded requests. Fake timers make the 12 s poll exact, so time passes only when
 * a case advances it. The user store, the MMKV flags and the fakes are shared by the cases and are
 * put back before each one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showToast } from '../../api/toastApi';
import { setFakeAppState } from '../../platform/appState/fake';
import { fakeHttp } from '../../platform/http/fake';
import { linksFake } from '../../platform/links/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { fakeShareSheet } from '../../platform/shareSheet/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { userMMKV, useUserStore } from '../../state';
import { InviteScreenWrapper } from './InviteScreenWrapper';
import { MAX_SEGMENTS } from './progress';

// written out rather than imported, so that a poll at another interval fails here
const POLL_INTERVAL_MS = 12_000;

// Replaces the toast with a recorder, so the cases read the messages from its calls instead of
// looking for them on screen.
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));
jest.mock('../../components/header', () => ({ Header: () => null }));
// The factory returns a component that draws nothing, which keeps icon fonts out of the run.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const Stack = createStackNavigator();
/**
 * Lets a case change routes without a button on screen, which is how focus is taken from the
 * invite screen and given back.
 */
const nav = createNavigationContainerRef<Record<string, undefined>>();
const Elsewhere = () => <Text>elsewhere</Text>;

/**
 * The threshold and the coordinates are strings here, so the cases also cover their conversion to
 * numbers. There are no slots in it, so the claim cases work with the slots the screen has without
 * that setting.
 */
const SETTINGS = { invite: { threshold: '3', map_key: 'web.k', map_lat: '35.7', map_lng: '51.4' } };
/**
 * Contains spaces, non-Latin letters and a link, so a message that was not encoded properly would
 * show up in the opened address.
 */
const INVITATION = 'سلام! بیا: https://z.example/i/1';

/**
 * Advancing by zero runs what is already due and lets pending promises finish, without bringing
 * the next poll any closer. It has to be awaited after anything that starts a request.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The invite screen is the first route, so it has focus from the start. The second route exists to
 * take that focus away, and switching the animation off keeps transitions from needing time on the
 * fake clock.
 */
async function mount() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Invite" component={InviteScreenWrapper} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Queues a successful progress reply, by default for one request. Cases that poll repeatedly pass
 * Infinity so that later requests are answered too.
 */
const info = (response: unknown, times = 1) =>
  fakeHttp.reply('/invite/info', { status: 'success', response }, { times });
const infoRequests = () => fakeHttp.requestsTo('/invite/info').length;
/**
 * Takes the message out of the first argument of each call, in the order in which the toasts were
 * shown.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => r.message);
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('invite-phone'), text);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

beforeEach(() => {
  // Must come before the screen is mounted, or its poll would be set on the real clock.
  jest.useFakeTimers();
  fakeHttp.reset();
  linksFake.reset();
  fakeShareSheet.reset();
  fakeWebView.reset();
  fakeProfile.os = 'android';
  setFakeAppState('active');
  (showToast as jest.Mock).mockClear();
  // Both flags outlive a mounted screen, so a value from an earlier case could make a later check
  // pass by accident.
  userMMKV.remove('invite_seen');
  userMMKV.remove('invite_reward_ready');
  // Signs in and gives the screen its threshold of 3 before any settings reply arrives.
  useUserStore.setState({ api_token: 'tok', api_settings: SETTINGS });
  // answers that nobody looks at unless a test says otherwise
  fakeHttp.reply('/getSetting2', { status: 'success', response: SETTINGS }, { times: Infinity });
});

afterEach(async () => {
  // Runs what is still pending inside act while the fake clock is in place, so no timer is carried
  // over into the next case.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe('on focus', () => {
  it('marks the screen seen, shows the progress in Persian digits and stores whether the gift waits', async () => {
    // With a threshold of 3, a count of 2 leaves 3 - 2 = 1 person to go, hence two segments on and
    // one off.
    info({ count: 2, claimable: false });
    await mount();
    expect(userMMKV.getBoolean('invite_seen')).toBe(true);
    expect(screen.getByTestId('invite-count')).toHaveTextContent('۲ از ۳');
    expect(screen.getByTestId('invite-remaining')).toHaveTextContent('۱ نفر تا هدیه');
    expect(screen.getAllByTestId('invite-segment-on')).toHaveLength(2);
    expect(screen.getAllByTestId('invite-segment-off')).toHaveLength(1);
    expect(userMMKV.getBoolean('invite_reward_ready')).toBe(false);
    expect(screen.queryByTestId('invite-claim')).toBeNull();
    expect(fakeHttp.requestsTo('/getSetting2')[0]).toMatchObject({ timeout: 6000 });
    // The settings request is sent without a body, so it carries no token.
    expect(fakeHttp.requestsTo('/getSetting2')[0].body).toBeUndefined();
  });

  it('shows the ready label at the target whatever claimable says, and the button only when it is true', async () => {
    // The count arrives as text and is above the target: the remaining number is not positive, so
    // the ready label appears, and the row stops at three filled segments. An empty string for
    // claimable counts as false.
    info({ count: '4', claimable: '' });
    await mount();
    expect(screen.getByTestId('invite-count')).toHaveTextContent('۴ از ۳');
    expect(screen.getByTestId('invite-remaining')).toHaveTextContent('جایزهات آمادهست!');
    expect(screen.getAllByTestId('invite-segment-on')).toHaveLength(3);
    expect(screen.queryByTestId('invite-claim')).toBeNull();

    // The string '0' counts as true, as any non-empty string does in JavaScript, so the button
    // appears although the text looks like a no.
    info({ count: 4, claimable: '0' });
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(screen.getByTestId('invite-claim')).toHaveTextContent('درخواست جایزه');
    expect(userMMKV.getBoolean('invite_reward_ready')).toBe(true);
  });

  it('keeps the last progress and flag on a refused or failed refresh', async () => {
    info({ count: 3, claimable: true });
    await mount();
    // The refused reply carries a count of 0 and claimable false on purpose: had they been used,
    // the checks below would see them.
    fakeHttp.reply('/invite/info', { status: 'error', response: { count: 0, claimable: false } });
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    // Enough failures are queued to cover repeated attempts at the same request.
    fakeHttp.fail('/invite/info', 'network', { times: 5 });
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(screen.getByTestId('invite-count')).toHaveTextContent('۳ از ۳');
    expect(userMMKV.getBoolean('invite_reward_ready')).toBe(true);
  });

  it('takes a settings reply whole, but never an error text in place of the settings', async () => {
    // Removes the endless settings reply from the setup, so that the replies queued in this case
    // are the ones used.
    fakeHttp.reset();
    info({ count: 0, claimable: false });
    // The status says error but the response is an object, and it is still stored. It replaces the
    // settings as a whole: the map values from the setup are gone afterwards.
    fakeHttp.reply('/getSetting2', { status: 'error', response: { invite: { threshold: 12 } } });
    await mount();
    expect(useUserStore.getState().api_settings).toEqual({ invite: { threshold: 12 } });
    expect(screen.getByTestId('invite-count')).toHaveTextContent('۰ از ۱۲');

    fakeHttp.reply('/getSetting2', { status: 'error', response: 'Something went wrong' });
    // Leaving and returning gives the screen focus a second time, which makes it ask for the
    // settings again and meet the plain text reply.
    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    await settle();
    expect(useUserStore.getState().api_settings).toEqual({ invite: { threshold: 12 } });
  });

  it('draws a bounded row of segments for a huge target and keeps the real numbers', async () => {
    useUserStore.setState({ api_settings: { invite: { threshold: '1000000' } } });
    fakeHttp.reset();
    // A reply without a response leaves the stored threshold of 1,000,000 in force.
    fakeHttp.reply('/getSetting2', { status: 'error' }, { times: Infinity });
    info({ count: 500000, claimable: false });
    await mount();
    // The pattern matches segments that are on as well as off, so this counts the whole row.
    expect(screen.getAllByTestId(/invite-segment-/)).toHaveLength(MAX_SEGMENTS);
    // 500,000 of 1,000,000 is one half, so half of the segments are on. The expectation needs
    // MAX_SEGMENTS to be even.
    expect(screen.getAllByTestId('invite-segment-on')).toHaveLength(MAX_SEGMENTS / 2);
    expect(screen.getByTestId('invite-count')).toHaveTextContent('۵۰۰۰۰۰ از ۱۰۰۰۰۰۰');
    expect(screen.getByTestId('invite-remaining')).toHaveTextContent('۵۰۰۰۰۰ نفر تا هدیه');
  });
});

describe('the poll', () => {
  it('runs every 12 s only while focused and in the foreground, with one timer at most', async () => {
    info({ count: 0, claimable: false }, Infinity);
    await mount();
    expect(infoRequests()).toBe(1);
    // One millisecond short of the interval nothing may have been sent; the next step of 1 ms
    // completes it and brings the second request.
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1));
    expect(infoRequests()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(infoRequests()).toBe(2);

    // leaving the app stops it; coming back refreshes at once and polls again
    act(() => setFakeAppState('background'));
    // Three whole intervals pass, so a timer left running would have added three requests.
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3));
    expect(infoRequests()).toBe(2);
    act(() => setFakeAppState('active'));
    await settle();
    expect(infoRequests()).toBe(3);
    // A second active event without a background in between. It refreshes once, making 4, and the
    // interval after it adds one more, making 5; a second timer beside the first would have made
    // 6.
    act(() => setFakeAppState('active'));
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(infoRequests()).toBe(5);
    act(() => setFakeAppState('inactive'));
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2));
    expect(infoRequests()).toBe(5);
    act(() => setFakeAppState('active'));
    await settle();

    // another route on top stops it, and the app's state no longer matters to this screen
    act(() => nav.navigate('Elsewhere'));
    await settle();
    // Taken as a baseline after the route change, so the checks below count only what happens from
    // here on.
    const before = infoRequests();
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3));
    act(() => setFakeAppState('background'));
    act(() => setFakeAppState('active'));
    await settle();
    expect(infoRequests()).toBe(before);

    // back on the screen: one refresh at once and a single 12 s poll
    act(() => nav.goBack());
    await settle();
    expect(infoRequests()).toBe(before + 1);
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(infoRequests()).toBe(before + 2);
  });

  it('waits for the foreground when the screen gains focus behind it', async () => {
    info({ count: 0, claimable: false }, Infinity);
    setFakeAppState('background');
    await mount();
    // Gaining focus asks for the progress once even in the background; it is the repeating poll
    // that waits.
    expect(infoRequests()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2));
    expect(infoRequests()).toBe(1);
    act(() => setFakeAppState('active'));
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    // The three requests are the one at mount, one on coming to the foreground and one from the
    // first interval after that.
    expect(infoRequests()).toBe(3);
  });

  it('stops at sign-out, and a progress that comes back after it is not kept', async () => {
    info({ count: 0, claimable: false });
    await mount();
    // Keeps the next progress request unanswered, so that the sign-out can happen while it is on
    // its way.
    const held = fakeHttp.hold('/invite/info');
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(infoRequests()).toBe(2);
    act(() => useUserStore.getState().resetUser());
    // The late reply would complete the progress and set the reward flag. Neither may happen,
    // since it belongs to the user who has signed out.
    held.resolve({ status: 'success', response: { count: 3, claimable: true } });
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3));
    act(() => setFakeAppState('background'));
    act(() => setFakeAppState('active'));
    await settle();
    expect(infoRequests()).toBe(2);
    expect(userMMKV.getBoolean('invite_reward_ready')).toBe(false);
    expect(screen.getByTestId('invite-count')).toHaveTextContent('۰ از ۳');
  });
});

describe('inviting', () => {
  // Runs after the outer setup, so the endless progress reply is queued once the fake has been
  // reset.
  beforeEach(() => info({ count: 0, claimable: false }, Infinity));

  it('the field always shows the normalised number', async () => {
    await mount();
    // The first row mixes Persian and Arabic digits with spaces, the second turns the +98 prefix
    // into a leading 0, and the last two contain nothing but a prefix or no digits at all, so they
    // leave the field empty.
    for (const [typed, shown] of [
      ['۰۹۱۲ ۱۲۳ ٤٥٦٧', '09121234567'],
      ['+98 912 123 4567', '09121234567'],
      ['0098', ''],
      ['abc-', ''],
    ]) {
      typePhone(typed);
      expect(screen.getByTestId('invite-phone').props.value).toBe(shown);
    }
    expect(screen.getByTestId('invite-phone').props.maxLength).toBe(20);
  });

  it('an invalid number is told about and asks nothing of the server', async () => {
    await mount();
    // Seven digits survive the normalising but are too few for a mobile number, so each channel
    // answers with a toast and the field keeps its text.
    typePhone('0912123');
    for (const id of ['invite-whatsapp', 'invite-sms', 'invite-more']) await press(id);
    expect(toasts()).toEqual(Array(3).fill('شماره موبایل دوستت را درست وارد کن'));
    expect(fakeHttp.requestsTo('/invite/register')).toHaveLength(0);
    expect(screen.getByTestId('invite-phone').props.value).toBe('0912123');
    expect((showToast as jest.Mock).mock.calls[0][0]).toEqual({
      message: 'شماره موبایل دوستت را درست وارد کن',
      type: 'success',
      duration: 6000,
    });
  });

  it('registers, empties the field, refreshes the progress and opens WhatsApp with the invitation', async () => {
    await mount();
    const before = infoRequests();
    fakeHttp.reply('/invite/register', { status: 'success', response: { message: INVITATION } });
    // Typed without the leading 0. It is registered as 09121112233, while the WhatsApp link takes
    // the international form 989121112233 without a plus sign.
    typePhone('9121112233');
    await press('invite-whatsapp');
    expect(fakeHttp.requestsTo('/invite/register')[0].body).toEqual({
      api_token: 'tok',
      phone: '09121112233',
    });
    expect(linksFake.opened).toEqual([`https://wa.me/989121112233?text=${encodeURIComponent(INVITATION)}`]);
    expect(screen.getByTestId('invite-phone').props.value).toBe('');
    // The count goes up without the clock moving, so the refresh comes from the registration and
    // not from the poll.
    expect(infoRequests()).toBe(before + 1);
    expect(fakeShareSheet.texts).toEqual([]);
  });

  // The two systems differ in both parts of the link: Android gets the local number and a question
  // mark before body, iOS the +98 number and an ampersand.
  it.each([
    ['android', 'sms:09121112233?body='],
    ['ios', 'sms:+989121112233&body='],
  ] as const)('SMS on %s', async (os, prefix) => {
    fakeProfile.os = os;
    await mount();
    fakeHttp.reply('/invite/register', { status: 'success', response: { message: INVITATION } });
    typePhone('09121112233');
    await press('invite-sms');
    expect(linksFake.opened).toEqual([prefix + encodeURIComponent(INVITATION)]);
  });

  // The link can fail at three points: the answer is no, asking throws, or opening is refused
  // after a yes. The number is already registered by then, so the invitation still has to reach
  // the user.
  it.each([
    ['no app takes the link', () => (linksFake.canOpen = false)],
    ['the question fails', () => (linksFake.canOpen = new Error('no'))],
    ['the opening fails', () => (linksFake.refuse = true)],
  ])('falls back to the share sheet when %s', async (_case, arrange) => {
    arrange();
    await mount();
    fakeHttp.reply('/invite/register', { status: 'success', response: { message: INVITATION } });
    typePhone('09121112233');
    await press('invite-sms');
    expect(fakeShareSheet.texts).toEqual([{ message: INVITATION }]);
    expect(screen.getByTestId('invite-phone').props.value).toBe('');
  });

  it('More hands the invitation to the share sheet; a reply without a text gives an empty one', async () => {
    await mount();
    // Success without a message field results in an empty text, and the share sheet is still
    // opened.
    fakeHttp.reply('/invite/register', { status: 'success', response: {} });
    // Makes the share sheet reject. The empty toast list below shows that closing it is not
    // reported as an error.
    fakeShareSheet.failWith = new Error('dismissed');
    typePhone('09121112233');
    await press('invite-more');
    expect(fakeShareSheet.texts).toEqual([{ message: '' }]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'a refusal with the server words',
      () => fakeHttp.reply('/invite/register', { status: 'error', response: 'این شماره قبلاً عضو است' }),
      'این شماره قبلاً عضو است',
    ],
    [
      'a refusal without words',
      () => fakeHttp.reply('/invite/register', { status: 'error', response: '' }),
      'خطا رخ داد',
    ],
    ['an odd reply', () => fakeHttp.reply('/invite/register', '<html>'), 'خطا رخ داد'],
    [
      'no answer',
      () => fakeHttp.fail('/invite/register', 'timeout', { times: 5 }),
      'خطا در ارتباط، دوباره تلاش کن',
    ],
  ])('%s keeps the number and opens nothing', async (_case, arrange, message) => {
    await mount();
    // Arranged after the mount, so that the reply is queued just before the press that uses it.
    arrange();
    typePhone('09121112233');
    await press('invite-whatsapp');
    // A minute gives a timed-out request and its repeats room to finish, and the message must
    // still appear only once.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(toasts()).toEqual([message]);
    expect(screen.getByTestId('invite-phone').props.value).toBe('09121112233');
    expect(linksFake.opened).toEqual([]);
    expect(fakeShareSheet.texts).toEqual([]);
    expect(screen.getByTestId('invite-whatsapp')).toBeEnabled();
  });

  it('disables the channels while a registration runs and sends one registration only', async () => {
    await mount();
    const held = fakeHttp.hold('/invite/register');
    typePhone('09121112233');
    // The presses follow each other without a settle, so the second comes while the first
    // registration has no answer yet.
    fireEvent.press(screen.getByTestId('invite-whatsapp'));
    fireEvent.press(screen.getByTestId('invite-sms'));
    await settle();
    for (const id of ['invite-whatsapp', 'invite-sms', 'invite-more'])
      expect(screen.getByTestId(id)).toBeDisabled();
    fireEvent.press(screen.getByTestId('invite-more'));
    await settle();
    expect(fakeHttp.requestsTo('/invite/register')).toHaveLength(1);
    held.resolve({ status: 'success', response: { message: 'hi' } });
    await settle();
    // The single opened link belongs to the first press; the SMS and share presses leave no trace
    // even after the reply has arrived.
    expect(linksFake.opened).toHaveLength(1);
    expect(fakeShareSheet.texts).toEqual([]);
  });
});

describe('the claim', () => {
  beforeEach(() => info({ count: 3, claimable: true }, Infinity));

  // Goes through the whole form as a user would and stops just before submitting. The name has
  // spaces around it so that the cases can tell the typed text from the sent one.
  async function openAndFill() {
    await mount();
    await press('invite-claim');
    fireEvent.changeText(screen.getByTestId('claim-name'), ' Sara ');
    fireEvent.changeText(screen.getByTestId('claim-address'), 'Tehran');
    fireEvent.changeText(screen.getByTestId('claim-phone'), '09121234567');
    await press('claim-slot-0');
    await press('claim-map');
    // Plays the part of the map page, which reports a position as JSON text. Confirming comes
    // afterwards, since that is what passes the reported point to the form.
    act(() => fakeWebView.post('{"lat":35.72,"lng":51.39}'));
    await press('map-confirm');
  }

  it('sends the claim with numeric coordinates, hides the form and refreshes the progress', async () => {
    await openAndFill();
    const before = infoRequests();
    fakeHttp.reply('/invite/claim', { status: 'success', response: 'ok' });
    await press('claim-submit');
    const body = fakeHttp.requestsTo('/invite/claim')[0].body;
    // The name arrives trimmed and the coordinates are numbers, whereas an equality check against
    // strings would fail.
    expect(body).toEqual({
      api_token: 'tok',
      rcv_name: 'Sara',
      rcv_address: 'Tehran',
      rcv_phone: '09121234567',
      send_slot: 'ساعت ۱۱ تا ۱۴',
      lat: 35.72,
      lng: 51.39,
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // separate comparison of the key list.
    expect(Object.keys(body as object)).toEqual([
      'api_token',
      'rcv_name',
      'rcv_address',
      'rcv_phone',
      'send_slot',
      'lat',
      'lng',
    ]);
    expect(toasts()).toEqual(['درخواست جایزه ثبت شد']);
    expect(screen.queryByTestId('claim-form')).toBeNull();
    expect(infoRequests()).toBe(before + 1);
    // shown again, it still holds what was sent
    await press('invite-claim');
    // The parent hid the form, so its own reset never ran, and the name still has the spaces that
    // were removed from the sent copy.
    expect(screen.getByTestId('claim-name').props.value).toBe(' Sara ');
  });

  it.each([
    [
      'refused',
      () => fakeHttp.reply('/invite/claim', { status: 'error', response: 'هنوز شرایط را ندارید' }),
      'هنوز شرایط را ندارید',
    ],
    [
      'failed',
      () => fakeHttp.fail('/invite/claim', 'network', { times: 5 }),
      'خطا در ارتباط، دوباره تلاش کن',
    ],
  ])('a %s claim keeps the form open with every entry', async (_case, arrange, message) => {
    await openAndFill();
    arrange();
    await press('claim-submit');
    expect(toasts()).toEqual([message]);
    expect(screen.getByTestId('claim-name').props.value).toBe(' Sara ');
    expect(screen.getByTestId('claim-phone').props.value).toBe('09121234567');
    // This is the label of the map button once a point is chosen, so it shows that the location
    // was kept along with the texts.
    expect(screen.getByText('موقعیت انتخاب شد')).toBeTruthy();
    expect(screen.getByTestId('claim-submit')).toBeEnabled();
  });

  it('sends one claim however often the button is pressed while it runs', async () => {
    await openAndFill();
    const held = fakeHttp.hold('/invite/claim');
    // Two presses come before the request has had a chance to settle, and a third follows once the
    // form has been redrawn as busy. Together they cover both moments at which a second claim
    // could start.
    fireEvent.press(screen.getByTestId('claim-submit'));
    fireEvent.press(screen.getByTestId('claim-submit'));
    await settle();
    fireEvent.press(screen.getByTestId('claim-submit'));
    await settle();
    expect(fakeHttp.requestsTo('/invite/claim')).toHaveLength(1);
    // A bare success is enough; no response text is needed for the confirmation.
    held.resolve({ status: 'success' });
    await settle();
    expect(toasts()).toEqual(['درخواست جایزه ثبت شد']);
  });

  it('a refresh that ends the claimable state removes the button but leaves an open form', async () => {
    await mount();
    await press('invite-claim');
    // The endless reply from the setup would go on saying claimable, so it is dropped before the
    // new answer is queued.
    fakeHttp.reset();
    info({ count: 3, claimable: false }, Infinity);
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(screen.queryByTestId('invite-claim')).toBeNull();
    expect(screen.getByTestId('claim-form')).toBeTruthy();
  });
});
