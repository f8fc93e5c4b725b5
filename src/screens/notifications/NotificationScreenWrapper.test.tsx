/*
 * Checks the notification list from the server's reply, through the stores, to what a tap opens.
 * The first group calls the target and genre functions directly; the second renders the wrapper
 * against fake HTTP, links, icon badges and profile, with navigation and toasts mocked. The stores
 * and fakes are shared by the whole module, so they are set up again before each test. A rendered
 * test scripts its replies first, then mounts, lets the load settle, presses, and lets timers run
 * again before it reads what was sent or played.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showToast } from '../../api/toastApi';
import { setLanguage } from '../../i18n';
import { fakeHttp } from '../../platform/http/fake';
import { linksFake } from '../../platform/links/fake';
import { localNotificationsFake } from '../../platform/localNotifications/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { useMusicStore, useNotificationsStore, useUserStore } from '../../state';
import { AppEventBus, type PlayMusicPayload } from '../../state/events';
import type { CatalogueTrack, NotificationRecord } from '../../state/types';
import { fetchNotifications, NotificationScreenWrapper } from './NotificationScreenWrapper';
import { genreQueue } from '../../services/trackOpening';
import { notificationAction } from './openTarget';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock". The object is read when useNavigation runs, by which time it has been
// assigned. Returning the same object each time also keeps the press callback, which depends on
// it, stable.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));

/**
 * Unread unless told otherwise. The title carries the id, so a row can be found by "Note 1", and
 * the cast lets music_id take any form a server may send.
 */
const note = (message_id: number | string, music_id: unknown, notRead = true): NotificationRecord =>
  ({
    message_id,
    title: `Note ${message_id}`,
    message: `<p>body ${message_id}</p>`,
    notRead,
    music_id,
  }) as NotificationRecord;
/**
 * Left out, the categories stay undefined, which makes a track without a genre, whose queue is the
 * whole catalogue.
 */
const track = (music_id: number | string, categories?: string[]) =>
  ({
    music_id,
    title: `t${music_id}`,
    singer: '',
    file: '',
    cover: '',
    categories,
  }) as unknown as CatalogueTrack;

const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => [r.message, r.duration]);
/**
 * The ids sent to the server as read, in sending order, so both a missing and a doubled mark would
 * show.
 */
const marks = () =>
  fakeHttp.requests
    .filter((r) => r.path.endsWith('/singleNotification'))
    .map((r) => (r.body as { message_id: unknown }).message_id);
/**
 * Moves the fake clock on by 50 ms and lets promises settle between timers, inside act so that the
 * resulting state changes are drawn before the next assertion. It needs the fake timers set in
 * beforeEach.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));

let played: PlayMusicPayload[];
let sub: { remove(): void };

/**
 * The default is worked out at each call from the store, so a plain mount() has the server return
 * the list already stored and the opening refresh changes nothing.
 */
async function mount(
  server: unknown = { status: 'success', response: useNotificationsStore.getState().Notifications },
) {
  // Both replies are scripted before the render, since the wrapper starts its fetch in an effect
  // as it mounts. Marks are answered without limit because their number depends on the test.
  fakeHttp.reply('/notification', server);
  fakeHttp.reply('/singleNotification', { status: 'success' }, { times: Infinity });
  render(<NotificationScreenWrapper />);
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Some tests switch to Persian or to iOS, so language and platform are put back here rather than
  // relied on from the test before.
  await setLanguage('en');
  fakeHttp.reset();
  linksFake.reset();
  localNotificationsFake.reset();
  fakeProfile.os = 'android';
  (showToast as jest.Mock).mockClear();
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
  useUserStore.setState({ api_token: 'tok' });
  // One unread and one read record, so the bell starts at 1; tests that keep this list count from
  // there.
  useNotificationsStore.getState().updateNotifications([note(1, 'invite'), note(2, 7, false)]);
  // Tracks 7 and 9 share genre 3 while 8 has another, so a genre queue can be told from the whole
  // catalogue.
  useMusicStore.setState({ musicList: [track(7, ['3']), track(8, ['4']), track(9, ['3'])] });
  played = [];
  sub = AppEventBus.on('playMusic', (p) => played.push(p));
});

afterEach(() => {
  // The event bus outlives a test; without this, old listeners would pile up on it from one test
  // to the next.
  sub.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what a notification opens', () => {
  // Each row holds the target, the action expected and the addresses opened on the way. The number
  // 7 and the text '20' both count as track ids and are passed on in the form they came; -1 and
  // '0' fail the above-zero rule. 'Invite' goes back because the words are matched by exact case.
  it.each<[unknown, ReturnType<typeof notificationAction>, string[]]>([
    ['invite', { kind: 'route', route: 'Invite' }, []],
    ['contact', { kind: 'route', route: 'ContactUs' }, []],
    ['https://blog.zuvelmar.example/a', { kind: 'opened' }, ['https://blog.zuvelmar.example/a']],
    ['www.zuvelmar.example', { kind: 'opened' }, ['https://www.zuvelmar.example']],
    [7, { kind: 'track', id: 7 }, []],
    ['20', { kind: 'track', id: '20' }, []],
    [-1, { kind: 'back' }, []],
    ['0', { kind: 'back' }, []],
    ['', { kind: 'back' }, []],
    [undefined, { kind: 'back' }, []],
    ['Invite', { kind: 'back' }, []],
    ['javascript:alert(1)', { kind: 'back' }, []],
  ])('%j', (target, action, opened) => {
    expect(notificationAction(target)).toEqual(action);
    // Opening a link is a side effect of asking for the action, so it is checked apart from the
    // returned value; for the other rows it must stay empty.
    expect(linksFake.opened).toEqual(opened);
  });

  it('queues the first genre of the track in catalogue order, or everything for a track without one', () => {
    // Track 2 lists genre 3 only second and is left out of track 1's queue, so the first genre
    // alone decides. Track 3 holds the number 3 instead of text and still matches.
    const list = [track(1, ['3', '4']), track(2, ['4', '3']), track(3, [3 as unknown as string]), track(4)];
    expect(genreQueue(list[0], list).map((t) => t.music_id)).toEqual([1, 3]);
    expect(genreQueue(list[3], list).map((t) => t.music_id)).toEqual([1, 2, 3, 4]);
  });
});

describe('notification list', () => {
  it('shows the server list with unread marks and the bell count, and sets no icon badge on Android', async () => {
    // The reply replaces the stored records, so Note 1 disappears. Two of the three new ones are
    // unread, which gives both the two marks and the bell count of 2.
    await mount({ status: 'success', response: [note(3, 'contact'), note(4, -1), note(5, 8, false)] });
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Note 3')).toBeTruthy();
    expect(screen.queryByText('Note 1')).toBeNull();
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
    expect(useNotificationsStore.getState().BadgeCount).toBe(2);
    expect(localNotificationsFake.badges).toEqual([]);
  });

  it('counts on the bell exactly the rows it marks unread, whatever form the flag comes in', async () => {
    // strings that are not empty read as unread to a bare truth test
    const flags = [true, 1, '1', 'true', false, '0', 'false', undefined];
    const unread = [true, true, true, true, false, false, false, false];
    fakeProfile.os = 'ios';
    await mount({
      status: 'success',
      response: flags.map((flag, i) => ({ ...note(i + 1, -1), notRead: flag })),
    });
    // One mark can be found twice in the tree, as component and as host element, so only its
    // presence is compared and not the number of matches.
    const marked = flags.map(
      (_f, i) =>
        screen.getByTestId(`notification-${i + 1}`).findAllByProps({ testID: 'notification-unread' }).length >
        0,
    );
    expect(marked).toEqual(unread);
    expect(useNotificationsStore.getState().BadgeCount).toBe(4);
    // The stored list has already set a badge before the reply arrives, so only the last one
    // belongs to these flags.
    expect(localNotificationsFake.badges.at(-1)).toBe(4);
  });

  it('on iOS puts the unread count on the app icon, also 0 for an empty list', async () => {
    fakeProfile.os = 'ios';
    await mount({ status: 'success', response: [] });
    expect(screen.getByText('No Notifications!')).toBeTruthy();
    // The 1 comes from the stored list at the first draw, the 0 from the empty reply.
    expect(localNotificationsFake.badges).toEqual([1, 0]);
  });

  it.each([
    ['a failed load', () => fakeHttp.fail('/notification', 'network', { times: 5 })],
    [
      'a reply that is not a list',
      () => fakeHttp.reply('/notification', { status: 'error', response: 'oops' }),
    ],
  ])('keeps the stored list after %s and says so, in either language', async (_name, script) => {
    // Rendered without mount(), which would script a successful reply of its own.
    script();
    render(<NotificationScreenWrapper />);
    await flush();
    expect(screen.getByText('Note 1')).toBeTruthy();
    await act(() => setLanguage('fa'));
    script();
    // The effect loads only once per mount, so the second load is called directly. Its toast is
    // Persian because the text is looked up when the load fails, not when the screen opened.
    await act(() => fetchNotifications());
    expect(toasts()).toEqual([
      ['Failed To Load Notifications, Try again.', 2000],
      ['خطا در دریافت اعلان ها، مجددا تلاش کنید.', 2000],
    ]);
  });

  it('empties the list for a reply without one', async () => {
    // Success without a response counts as an empty list, unlike the error reply above, which
    // keeps the stored records.
    await mount({ status: 'success' });
    expect(screen.getByText('No Notifications!')).toBeTruthy();
  });

  it('reads Persian headings but keeps the empty text English', async () => {
    await setLanguage('fa');
    await mount({ status: 'success', response: [] });
    expect(screen.getByText('پیام ها')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مشاهده همه' })).toBeTruthy();
    expect(screen.getByText('No Notifications!')).toBeTruthy();
  });

  it('marks a tapped record read at once, on the server and the bell, then opens its target', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Note 1' }));
    // Read before any timer runs: the bell, the mark and the navigation do not wait for the
    // server. The request is checked only after the flush, and its single id shows that one press
    // sends one mark although card and title share the handler.
    expect(useNotificationsStore.getState().BadgeCount).toBe(0);
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Invite');
    await flush();
    expect(marks()).toEqual([1]);
  });

  it('closes the list for a record without a target', async () => {
    await mount({ status: 'success', response: [note(6, -1)] });
    fireEvent.press(screen.getByRole('button', { name: 'Note 6' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"View All" sends one mark per record, read or not', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    await flush();
    // Record 2 was already read and is sent all the same.
    expect(marks()).toEqual([1, 2]);
    expect(useNotificationsStore.getState().BadgeCount).toBe(0);
  });

  it('plays a track given as text within its genre, with its toast', async () => {
    await mount({ status: 'success', response: [note(7, '9')] });
    fireEvent.press(screen.getByRole('button', { name: 'Note 7' }));
    await flush();
    // The text '9' finds the track whose id is the number 9. The queue keeps catalogue order, so
    // it starts at 7 while the item to play is 9.
    expect(played.map((p) => [p.item.music_id, p.list.map((t) => t.music_id), p.from])).toEqual([
      [9, [7, 9], 'Online'],
    ]);
    expect(toasts()).toEqual([['Loading Music...', 2000]]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('fetches the catalogue once for a track it lacks, and plays it from the new one', async () => {
    await mount({ status: 'success', response: [note(8, 30)] });
    // Track 30 is not among 7, 8 and 9, so the press has to fetch. It has no genre, which queues
    // the whole new catalogue, and the length of 2 shows that the reply replaced the old three
    // tracks instead of joining them.
    fakeHttp.reply('/musicList', { status: 'success', response: [track(30), track(31, ['1'])] });
    fireEvent.press(screen.getByRole('button', { name: 'Note 8' }));
    await flush();
    expect(played.map((p) => [p.item.music_id, p.list.map((t) => t.music_id)])).toEqual([[30, [30, 31]]]);
    expect(useMusicStore.getState().musicList).toHaveLength(2);
  });

  // The last column is the catalogue left in the store: a reply that arrives replaces it even when
  // the track is not in it, while a failed fetch leaves 7, 8 and 9.
  it.each<[string, () => void, number[]]>([
    [
      'is still missing from the new catalogue',
      () => fakeHttp.reply('/musicList', { status: 'success', response: [track(1)] }),
      [1],
    ],
    ['cannot be fetched', () => fakeHttp.fail('/musicList', 'network', { times: 5 }), [7, 8, 9]],
  ])('says so when the track %s', async (_name, script, catalogue) => {
    await mount({ status: 'success', response: [note(9, 40)] });
    script();
    fireEvent.press(screen.getByRole('button', { name: 'Note 9' }));
    await flush();
    expect(played).toEqual([]);
    // Only the failure toast appears, as the loading one is shown once a track has been found.
    expect(toasts()).toEqual([['Failed To Load Music.', 2000]]);
    expect(useMusicStore.getState().musicList.map((t) => t.music_id)).toEqual(catalogue);
  });
});
