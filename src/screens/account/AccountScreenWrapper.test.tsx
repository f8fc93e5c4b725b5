/*
 * Drives the mounted account menu through its rows, its sign-out and its photo dialog, with HTTP,
 * links, media picker and permissions replaced by fakes. Every test starts signed in with token
 * "tok", a fixed profile, English texts and fake timers. Replies must be scripted before mounting,
 * because gaining focus already requests the profile. The tests then press controls by their
 * accessible name or test id, let timers and modals settle, and read the result from the stores,
 * the request log and the recorded toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { showToast } from '../../api/toastApi';
import { setLanguage } from '../../i18n';
import { ModalHost } from '../../modals/ModalHost';
import { settleModals } from '../../modals/testing';
import { fakeHttp, MultipartForm } from '../../platform/http/fake';
import { linksFake } from '../../platform/links/fake';
import { fakeMediaPicker } from '../../platform/mediaPicker/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { PlayerService } from '../../services/PlayerService';
import { useMusicStore, useNotificationsStore, useShopStore, useUserStore, useZuvelStore } from '../../state';
import { AppEventBus } from '../../state/events';
import { cartOf, EMPTY_CART } from '../../state/testStores';
import type { CartLine } from '../../state/types';
import { AccountScreenWrapper } from './AccountScreenWrapper';

/**
 * One shared object, so a test can read the calls the screen made. The "mock" prefix on this name
 * and the next is what lets the hoisted jest.mock factory refer to them.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
// the menu's focus, moved by the test as the tab navigator would
const mockFocus = { focused: true, listeners: new Set<() => void>() };
jest.mock('@react-navigation/native', () => {
  // React is required in here because a hoisted factory may not use the file's own imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => mockNavigation,
    // The focus is a real subscription, so a change made by emit re-renders the screen as a hook
    // update instead of needing a new render call.
    useIsFocused: () =>
      useSyncExternalStore(
        (l: () => void) => {
          mockFocus.listeners.add(l);
          return () => mockFocus.listeners.delete(l);
        },
        () => mockFocus.focused,
      ),
  };
});
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));

/**
 * The first argument of each toast call, in the order the toasts were raised.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => r);
const emit = (event: 'focus' | 'blur') =>
  act(() => {
    // The value has to change before the listeners run: React re-reads the snapshot when notified
    // and skips the render if it is the same as before.
    mockFocus.focused = event === 'focus';
    mockFocus.listeners.forEach((l) => l());
  });
/**
 * The stored profile each test starts from; tests spread it and change one field to tell a server
 * reply from the stored copy.
 */
const PROFILE = { name: 'Sara', lastname: 'Karimi', mobile: '09121234567', avatar: '' };

/**
 * Renders unfocused and then gains focus, which sends the first profile request, so a reply meant
 * for that request must be queued before this is called.
 */
async function mount() {
  render(
    <ModalHost>
      <AccountScreenWrapper />
    </ModalHost>,
  );
  emit('focus');
  await settleModals(100);
}

/**
 * Looks the button up by its accessible name in the current language, and throws if there is no
 * match or more than one.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleModals();
}

beforeEach(async () => {
  // Keeps animations on the JavaScript driver, where the fake timers can move them to their end.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
  // Some tests switch to Persian, and the button names looked up elsewhere are English, so the
  // language is set again for each test.
  await setLanguage('en');
  fakeHttp.reset();
  linksFake.reset();
  fakeMediaPicker.reset();
  permissionsFake.reset();
  fakeProfile.os = 'android';
  (showToast as jest.Mock).mockClear();
  // The focus object outlives a test. Left at true, the next mount's focus event would change
  // nothing and cause no re-render.
  mockFocus.focused = false;
  mockNavigation.navigate.mockClear();
  // The empty settings mean there is no blog address until a test sets one.
  useUserStore.setState({ api_token: 'tok', user_profile: PROFILE, api_settings: {} });
  useZuvelStore.setState({ isUploadingPhoto: false });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('account menu', () => {
  it('shows the photo header and refreshes the profile on each focus change', async () => {
    // Replies to one path are used in order: the focus on mount takes this one and shows "Sima
    // Karimi", and the blur takes the next and shows "Sara K".
    fakeHttp.reply('/profile', {
      status: 'success',
      response: { userProfile: { ...PROFILE, name: 'Sima' } },
    });
    fakeHttp.reply('/profile', {
      status: 'success',
      response: { userProfile: { ...PROFILE, lastname: 'K' } },
    });
    await mount();
    expect(screen.getByText('Sima Karimi')).toBeTruthy();
    expect(screen.getByText('0912 123 4567')).toBeTruthy();
    emit('blur');
    await settleModals(100);
    expect(screen.getByText('Sara K')).toBeTruthy();
    expect(fakeHttp.requests.map((r) => r.path)).toEqual([
      '/api/webservice/v1/profile',
      '/api/webservice/v1/profile',
    ]);
  });

  // The three cases fail at different depths: the envelope's status, a missing userProfile, and a
  // userProfile that is a string. Each must leave the store as it was.
  it.each([
    ['an error envelope', { status: 'error', response: 'unauthorized' }],
    ['a reply without a profile', { status: 'success', response: {} }],
    ['a profile that is not a record', { status: 'success', response: { userProfile: 'x' } }],
  ])('keeps the stored profile after %s', async (_name, reply) => {
    fakeHttp.reply('/profile', reply);
    await mount();
    expect(useUserStore.getState().user_profile).toEqual(PROFILE);
  });

  it('drops a profile that comes back after the member signed out', async () => {
    // Held before mounting, so the request sent on focus is still open when the member signs out.
    // The late reply must not refill the emptied profile.
    const held = fakeHttp.hold('/profile');
    await mount();
    act(() => useUserStore.getState().resetUser());
    held.resolve({ status: 'success', response: { userProfile: PROFILE } });
    await settleModals(100);
    expect(useUserStore.getState().user_profile).toEqual({});
  });

  it.each([
    ['Edit Profile', 'AccountEdit'],
    ['About Us', 'AboutUs'],
    ['Contact Us', 'ContactUs'],
    ['Order History', 'OrderHistory'],
  ])('"%s" opens %s', async (row, route) => {
    await mount();
    await press(row);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  // The row reads the settings when pressed, so the address can change between presses without a
  // new mount. The "javascript:" address passes the row's own test for a non-blank string and is
  // turned down by the link opener, which leaves one opened link after three presses.
  it('opens the blog through the link opener, and nothing without a blog address', async () => {
    await mount();
    await press('Blog');
    expect(linksFake.opened).toEqual([]);
    act(() => useUserStore.setState({ api_settings: { weblog: 'https://blog.zuvelmar.example' } }));
    await press('Blog');
    act(() => useUserStore.setState({ api_settings: { weblog: 'javascript:alert(1)' } }));
    await press('Blog');
    expect(linksFake.opened).toEqual(['https://blog.zuvelmar.example']);
  });

  // The menu is not mounted again: the rows must pick up their new titles while on screen, once
  // the sheet has closed itself.
  it('switches the whole menu to Persian from the language sheet', async () => {
    await mount();
    await press('Language');
    fireEvent.press(screen.getByTestId('lang-fa'));
    await settleModals();
    expect(screen.queryByTestId('lang-fa')).toBeNull();
    expect(screen.getByRole('button', { name: 'ویرایش پروفایل' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'خروج' })).toBeTruthy();
  });
});

describe('logout', () => {
  it('clears the token first, empties the cart, keeps the rest, and stops the player 200 ms later', async () => {
    // Spied on the prototype because logout fetches its own player instance. The stubs must return
    // promises, since logout chains a catch on both calls.
    const stop = jest.spyOn(PlayerService.prototype, 'Stop').mockResolvedValue();
    const reset = jest.spyOn(PlayerService.prototype, 'Reset').mockResolvedValue();
    const line = { product_id: 1, count: 2 } as unknown as CartLine;
    // The values differ from an empty cart, so the checks below can tell what was cleared from
    // what was kept: the cart goes, the minimum order of 3 stays.
    useShopStore.setState({
      cart: [line],
      cartCount: 2,
      minOrder: 3,
      onlineCart: { products: [line], cartProCount: 2 },
      checkoutCart: { orderPrice: { payable: 20 } },
    });
    useUserStore.setState({
      api_settings: { weblog: 'https://b.example' },
      fb_deviceToken: 'push',
      showedLangModal: true,
    });
    useMusicStore.setState({ playingFrom: 'Online' });
    useNotificationsStore.setState({ BadgeCount: 2 });
    fakeHttp.reply('/profile', { status: 'success', response: { userProfile: PROFILE } });
    await mount();
    const seenAtSignOut: unknown[] = [];
    // Records the stores at the moment of the event. The expected single entry, no token but a
    // count of 2, proves that the user store is reset before the shop store.
    const sub = AppEventBus.on('signedOut', () =>
      seenAtSignOut.push([useUserStore.getState().api_token, useShopStore.getState().cartCount]),
    );
    // Fired directly and not through press, so that this test alone moves the clock across the
    // delay.
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    sub.remove();
    // the token went before anything else happened
    expect(seenAtSignOut).toEqual([[undefined, 2]]);
    expect(useUserStore.getState()).toMatchObject({
      api_token: undefined,
      user: undefined,
      user_profile: {},
      api_settings: { weblog: 'https://b.example' },
      fb_deviceToken: 'push',
      showedLangModal: true,
    });
    expect(cartOf(useShopStore.getState())).toEqual(EMPTY_CART);
    expect(useShopStore.getState().minOrder).toBe(3);
    expect(useMusicStore.getState().playingFrom).toBe('Online');
    expect(useNotificationsStore.getState().BadgeCount).toBe(2);
    // 199 ms is one short of the delay, so the player must still be running; the next single
    // millisecond completes the 200.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(stop).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Login');
    // no server call signs out, and the menu losing its focus afterwards asks for no profile
    emit('blur');
    await settleModals(100);
    expect(fakeHttp.requests.map((r) => r.path)).toEqual(['/api/webservice/v1/profile']);
  });

  it('leaves a member who signed in again within the 200 ms where they are', async () => {
    jest.spyOn(PlayerService.prototype, 'Stop').mockResolvedValue();
    jest.spyOn(PlayerService.prototype, 'Reset').mockResolvedValue();
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // The new token arrives before the delayed step checks for one. Advancing 250 ms goes past the
    // 200, so the check has surely run by the assertion.
    act(() => useUserStore.setState({ api_token: 'again' }));
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('Login');
  });
});

describe('profile photo', () => {
  // The query form returns null for a missing element, so this can also report a closed dialog.
  const photoDialogOpen = () => screen.queryByTestId('profile-add') !== null;

  // Mounts the menu and goes all the way to the picker, so the picker's answer and any upload
  // reply must be scripted first.
  async function openGallery() {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Profile photo' }));
    await settleModals();
    expect(photoDialogOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('profile-add'));
    await settleModals();
    expect(screen.getByText('Upload New Profile')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Take From Gallery' }));
    await settleModals();
  }

  it('asks Android for storage without waiting, and opens the dialog', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Profile photo' }));
    await settleModals();
    expect(permissionsFake.requests).toEqual(['writeStorage']);
    expect(photoDialogOpen()).toBe(true);
  });

  it('uploads the picked photo as "avatar.png" with its own type and the token, then refetches', async () => {
    fakeMediaPicker.pick({
      uri: 'file:///cache/IMG_0001.JPG',
      fileName: 'IMG_0001.JPG',
      mimeType: 'image/jpeg',
    });
    // Holding the upload keeps it in flight, which is the only time the uploading flag can be seen
    // as true.
    const upload = fakeHttp.hold('/uploadAvatar');
    fakeHttp.reply('/profile', { status: 'success', response: { userProfile: PROFILE } });
    await openGallery();
    expect(fakeMediaPicker.calls).toEqual([{ mediaTypes: ['images'], selectionLimit: 1, quality: 0.6 }]);
    expect(useZuvelStore.getState().isUploadingPhoto).toBe(true);
    const sent = upload.request!;
    // The order of the parts is checked too, with the token first. The file name is fixed, while
    // the type stays the picker's image/jpeg.
    expect((sent.body as MultipartForm).parts).toEqual([
      { name: 'api_token', value: 'tok' },
      { name: 'avatar', file: { uri: 'file:///cache/IMG_0001.JPG', name: 'avatar.png', type: 'image/jpeg' } },
    ]);
    expect(sent.headers).toMatchObject({ api_token: 'tok', 'Content-Type': 'multipart/form-data' });
    // Queued only now, because the earlier reply was for the mount; this one answers the refetch
    // after the upload and brings the new avatar.
    fakeHttp.reply('/profile', {
      status: 'success',
      response: { userProfile: { ...PROFILE, avatar: 'a.png' } },
    });
    upload.resolve({ status: 'success', response: { avatar: 'a.png' } });
    await settleModals();
    expect(useZuvelStore.getState().isUploadingPhoto).toBe(false);
    expect(photoDialogOpen()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(useUserStore.getState().user_profile.avatar).toBe('a.png');
  });

  it.each([
    ['a cancel', undefined],
    ['a picker error', new Error('no access')],
  ])('sends nothing after %s and leaves the dialog open', async (_name, answer) => {
    // With no answer set, the picker fake stays in its reset state, which stands for the cancel.
    if (answer) fakeMediaPicker.next = answer;
    await openGallery();
    // Filtered by path because the mount's profile request is in the log as well.
    expect(fakeHttp.requests.filter((r) => r.path.endsWith('/uploadAvatar'))).toEqual([]);
    expect(photoDialogOpen()).toBe(true);
    expect(useZuvelStore.getState().isUploadingPhoto).toBe(false);
  });

  // The scripts are functions so that they run inside the test; replies queued while the table is
  // built would be wiped by the reset before each test.
  it.each([
    ['a failed upload', () => fakeHttp.fail('/uploadAvatar', 'network', { times: 5 })],
    [
      'a refused upload',
      () => fakeHttp.reply('/uploadAvatar', { status: 'error', response: 'not a picture' }),
    ],
  ])('tells the member of %s and closes the dialog', async (_name, script) => {
    fakeMediaPicker.pick({ uri: 'file:///cache/x.png', fileName: 'x.png', mimeType: 'image/png' });
    script();
    await openGallery();
    expect(toasts()).toEqual([
      {
        message: 'Failed to upload profile photo, try again.',
        type: 'success',
        duration: 6000,
        asTitle: true,
      },
    ]);
    expect(photoDialogOpen()).toBe(false);
    expect(useZuvelStore.getState().isUploadingPhoto).toBe(false);
  });

  it('removes the photo with the token in body and header; a failure says so in Persian', async () => {
    await setLanguage('fa');
    // One press leads to five requests, all answered with 500, and only one toast follows.
    fakeHttp.fail('/removeAvatar', { status: 500 }, { times: 5 });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'عکس پروفایل' }));
    await settleModals();
    fireEvent.press(screen.getByTestId('profile-remove'));
    await settleModals();
    const sent = fakeHttp.requests.filter((r) => r.path.endsWith('/removeAvatar'));
    expect(sent).toHaveLength(5);
    expect(sent[0].body).toEqual({ api_token: 'tok' });
    expect(sent[0].headers.api_token).toBe('tok');
    expect(toasts().map((t) => t.message)).toEqual(['خطا در حذف عکس پروفایل، مجددا تلاش کنید.']);
    expect(photoDialogOpen()).toBe(false);
  });
});
