/*
 * Tests the profile picture modal and the product photo modal, each opened through `showModal`
 * under fake timers. The profile cases change the stores while the modal is open and read back the
 * picture, the button and the calls to the opener. The product cases run against a fake
 * `expo-video` whose single player is shared with the tests, so they can send it statuses and
 * count its starts. That player lives outside any one test and has to be dropped after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TouchableWithoutFeedback } from 'react-native';
import { setVideoCacheSizeAsync } from 'expo-video';

import { AppConfig } from '../api/config';
import { setLanguage } from '../i18n';
import { useUserStore, useZuvelStore } from '../state';
import { Colors } from '../theme';
import { settleModals, showModal } from './testing';

// The factory is hoisted above the imports, so it keeps its state inside and hands it out as
// `mockState` for the tests to reach.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const state = {
    player: null as null | Record<string, unknown>,
    play: jest.fn(),
    // Does nothing until a player exists; the hook below then replaces it with a function that
    // sends the status to each listener.
    status: (_status: string) => {},
  };
  return {
    mockState: state,
    setVideoCacheSizeAsync: jest.fn(() => Promise.resolve()),
    useVideoPlayer: (source: unknown, setup: (p: Record<string, unknown>) => void) => {
      // Built once and handed back on later renders, as the real hook does for an unchanged
      // source. A new object per render would repeat the setup and lose the listeners.
      if (!state.player) {
        const listeners = new Set<(mockEvent: { status: string }) => void>();
        state.status = (status) => listeners.forEach((l) => l({ status }));
        state.player = {
          source,
          status: 'loading',
          play: () => state.play(),
          // The event name is ignored, so each listener gets the statuses whatever it subscribed
          // to. Removal does work, so a listener that has been removed hears no more.
          addListener: (_event: string, l: (mockEvent: { status: string }) => void) => {
            listeners.add(l);
            return { remove: () => listeners.delete(l) };
          },
        };
        // Called when the player is complete and already stored, so the setup can set properties
        // or subscribe at once, and the tests see them on the same object.
        setup(state.player);
      }
      return state.player;
    },
    // Passes the props on to a plain view, where the tests read `nativeControls` and `contentFit`.
    VideoView: (props: object) => <View {...props} />,
  };
});

const mockVideo = (
  jest.requireMock('expo-video') as {
    mockState: { player: unknown; play: jest.Mock; status: (status: string) => void };
  }
).mockState;

// the image view hands the native side a list of sources
// the pictures are decoration inside named controls, left out for assistive technology
const hidden = { includeHiddenElements: true };
/**
 * Accepts a single source or a list, and takes the first.
 */
const sourceOf = (id: string) => [screen.getByTestId(id, hidden).props.source].flat()[0];

beforeEach(async () => {
  jest.useFakeTimers();
  // One test switches to Persian, so the language is set back before each test, as are the stores.
  await setLanguage('en');
  useUserStore.setState({ user_profile: {} });
  useZuvelStore.setState({ isUploadingPhoto: false });
});

afterEach(() => {
  jest.useRealTimers();
  // Without this the next test would get the old player, with the former source, and its setup
  // would not run.
  mockVideo.player = null;
  mockVideo.play.mockClear();
});

describe('ProfilePictureModal', () => {
  it.each([
    ['no avatar', {}],
    ['an empty avatar', { avatar: '' }],
  ])('shows the own picture for %s, with the remove badge', async (_what, profile) => {
    useUserStore.setState({ user_profile: profile });
    await showModal('ProfilePictureModal', {});
    // Under jest a bundled picture is an object with `testUri`, so only the end of its path is
    // compared.
    expect(sourceOf('profile-picture')).toEqual({ testUri: expect.stringMatching(/modals\/profile\.png$/) });
    expect(screen.getByTestId('profile-remove')).toBeTruthy();
  });

  it('shows the avatar from the uploads host and follows the profile while open', async () => {
    useUserStore.setState({ user_profile: { avatar: 'a/1.png' } });
    await showModal('ProfilePictureModal', {});
    expect(sourceOf('profile-picture')).toEqual({ uri: `${AppConfig.FILE_URL}/a/1.png` });
    // Written while the modal is open: the address has to change without opening it again.
    act(() => useUserStore.setState({ user_profile: { avatar: 'a/2.png' } }));
    expect(sourceOf('profile-picture')).toEqual({ uri: `${AppConfig.FILE_URL}/a/2.png` });
  });

  it('calls the opener from the badge and the button and never closes itself', async () => {
    const onAddPress = jest.fn();
    const onRemovePress = jest.fn();
    await showModal('ProfilePictureModal', { onAddPress, onRemovePress });
    fireEvent.press(screen.getByText('Add Image'));
    fireEvent.press(screen.getByTestId('profile-remove'));
    await settleModals();
    // An empty argument list is part of the check: the press event must not reach the opener.
    expect(onAddPress).toHaveBeenCalledWith();
    expect(onRemovePress).toHaveBeenCalledWith();
    expect(screen.getByTestId('profile-add')).toBeTruthy();
  });

  it('greys and disables the add button with a spinner while uploading; the badge stays active', async () => {
    const onAddPress = jest.fn();
    const onRemovePress = jest.fn();
    await showModal('ProfilePictureModal', { onAddPress, onRemovePress });
    // Set after opening, so this also shows that the button follows the store.
    act(() => useZuvelStore.setState({ isUploadingPhoto: true }));
    expect(screen.getByTestId('profile-add')).toHaveStyle({ backgroundColor: Colors.background.grayBTN });
    expect(screen.getByTestId('profile-uploading')).toBeTruthy();
    expect(screen.queryByText('Add Image')).toBeNull();
    // The disabled button swallows this press, while the badge's press still gets through.
    fireEvent.press(screen.getByTestId('profile-add'));
    fireEvent.press(screen.getByTestId('profile-remove'));
    expect(onAddPress).not.toHaveBeenCalled();
    expect(onRemovePress).toHaveBeenCalledTimes(1);
    act(() => useZuvelStore.setState({ isUploadingPhoto: false }));
    expect(screen.getByText('Add Image')).toBeTruthy();
    expect(screen.getByTestId('profile-add')).toHaveStyle({ backgroundColor: Colors.accent.pinkLight });
  });

  it('labels the button in Persian', async () => {
    await setLanguage('fa');
    await showModal('ProfilePictureModal', {});
    expect(screen.getByText('انتخاب پروفایل')).toHaveStyle({ fontFamily: 'KalamehNoEn-Regular' });
  });
});

describe('ProductPhotoModal', () => {
  // The capital `.MP4` shows that letter case doesn't matter. With null neither view is drawn, yet
  // the area that takes the tap is there.
  it.each([
    ['https://h/uploads/p/photo.jpeg', 'picture'],
    ['https://h/uploads/p/LOOP.MP4', 'video'],
    [null, 'nothing'],
  ] as const)('for %p shows %s, and a tap closes it', async (url, kind) => {
    await showModal('ProductPhotoModal', { url });
    expect(screen.queryByTestId('product-picture', hidden) !== null).toBe(kind === 'picture');
    expect(screen.queryByTestId('product-video', hidden) !== null).toBe(kind === 'video');
    if (kind === 'picture') expect(sourceOf('product-picture')).toEqual({ uri: url });
    fireEvent.press(screen.getByTestId('product-photo'));
    await settleModals();
    expect(screen.queryByTestId('product-photo')).toBeNull();
  });

  it('plays the video muted and looping once it can play, without controls, focus or seeking', async () => {
    const url = 'https://h/uploads/p/loop.mp4';
    await showModal('ProductPhotoModal', { url });
    expect(mockVideo.player).toMatchObject({
      source: { uri: url, useCaching: true },
      muted: true,
      loop: true,
      audioMixingMode: 'mixWithOthers',
      staysActiveInBackground: true,
      showNowPlayingNotification: false,
    });
    // The fake player starts as `loading`, so a start at this point would have come from the
    // setup.
    expect(mockVideo.play).not.toHaveBeenCalled();
    act(() => mockVideo.status('readyToPlay'));
    // A return to `loading` and a second `readyToPlay` stand for buffering: three statuses, one
    // start.
    act(() => mockVideo.status('loading'));
    act(() => mockVideo.status('readyToPlay'));
    expect(mockVideo.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('product-video', hidden)).toHaveProp('nativeControls', false);
    expect(screen.getByTestId('product-video', hidden)).toHaveProp('requiresLinearPlayback', true);
    expect(screen.getByTestId('product-video', hidden)).toHaveProp('contentFit', 'fill');
    // The product is 2,097,152,000, the size in bytes.
    expect(setVideoCacheSizeAsync).toHaveBeenCalledWith(2000 * 1024 * 1024);
  });

  it('never starts a video that fails to load', async () => {
    await showModal('ProductPhotoModal', { url: 'https://h/uploads/p/missing.mp4' });
    act(() => mockVideo.status('error'));
    // The only status sent is `error`, so nothing may start, but the view stays mounted.
    expect(mockVideo.play).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-video', hidden)).toBeTruthy();
  });

  it('closes on a backdrop tap', async () => {
    await showModal('ProductPhotoModal', { url: 'https://h/uploads/p/photo.png' });
    // Found by type, which throws unless exactly one match is in the tree, so a second
    // `TouchableWithoutFeedback` would break this test.
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    await settleModals();
    expect(screen.queryByTestId('product-photo')).toBeNull();
  });
});
