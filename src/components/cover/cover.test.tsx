/*
 * Exercises the cover parts against fakes of the platform: the badge with the file store, the
 * progress hook with a mocked player and a fake clock, and the image with a fake file system.
 * State changes made after rendering are wrapped in act, so the views have caught up before the
 * next check. The mocked position rises by one with each call, so the position shown also tells
 * which poll was the last to be accepted.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Image as PlainImage, StyleSheet } from 'react-native';

import { setFakeAppState } from '../../platform/appState/fake';
import { fakeFs, fs } from '../../platform/fs/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { trackPlayer } from '../../platform/trackPlayer';
import { useRealFSStore } from '../../state';
import { CoverImage } from './CoverImage';
import { DownloadedBadge } from './DownloadedBadge';
import { useForegroundProgress } from './useForegroundProgress';

// The icon becomes a text that carries its size and colour as style, so a test can read them back.
// The modules are required inside because jest lifts the mock above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return function Ionicons({ name, size, color }: { name: string; size: number; color: string }) {
    return createElement(Text, { testID: `icon-${name}`, style: { fontSize: size, color } }, name);
  };
});

const record = (music_id: number) => ({ music_id, coverFileName: '_imported_', musicFileName: 'a.mp3' });

describe('DownloadedBadge', () => {
  beforeEach(() => useRealFSStore.setState({ FilesPath: [] }));

  it('shows for a record of the same id and type, and follows the store', () => {
    render(<DownloadedBadge musicId={12} size={20} style={{ position: 'absolute', right: 2 }} />);
    expect(screen.queryByTestId('downloaded-badge')).toBeNull();
    act(() => useRealFSStore.setState({ FilesPath: [record(12)] }));
    const badge = screen.getByTestId('downloaded-badge');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      width: 20,
      borderRadius: 10,
      backgroundColor: '#00C251',
      position: 'absolute',
      right: 2,
    });
    const icon = StyleSheet.flatten(screen.getByTestId('icon-checkmark-sharp').props.style);
    // The icon takes 0.66 of the badge's size: 20 * 0.66 = 13.2.
    expect(icon.fontSize).toBeCloseTo(13.2);
    expect(icon.color).toBe('#FFFFFF');
    act(() => useRealFSStore.setState({ FilesPath: [] }));
    expect(screen.queryByTestId('downloaded-badge')).toBeNull();
  });

  it.each([
    ['the text form of the id', '12'],
    ['no id', undefined],
    ['the id 0', 0],
  ])('stays hidden for %s', (_name, musicId) => {
    // A record with id 0 is present too, so the last case stays hidden because the id is falsy,
    // not for lack of a match.
    useRealFSStore.setState({ FilesPath: [record(12), record(0)] });
    render(<DownloadedBadge musicId={musicId} />);
    expect(screen.queryByTestId('downloaded-badge')).toBeNull();
  });
});

describe('useForegroundProgress', () => {
  let position = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    position = 0;
    setFakeAppState('active');
    jest.spyOn(trackPlayer, 'getProgress').mockImplementation(async () => ({
      position: ++position,
      duration: 100,
      buffered: 50,
    }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The async form lets the promise of each poll settle and its state update render before the
  // test goes on.
  const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  it('polls every 500 ms in the foreground and keeps the last values in the background', async () => {
    const { result } = renderHook(() => useForegroundProgress());
    // The first poll is made on mount, so no time has to pass, only its promise has to settle.
    await tick(0);
    expect(result.current).toEqual({ position: 1, duration: 100, buffered: 50 });
    // Polls at 500 and 1000 ms follow the one on mount, which makes position 3.
    await tick(1000);
    expect(result.current.position).toBe(3);

    act(() => setFakeAppState('background'));
    const calls = (trackPlayer.getProgress as jest.Mock).mock.calls.length;
    // An hour is well within the once-a-day interval used in the background, so the call count
    // must not move.
    await tick(3_600_000);
    expect(result.current.position).toBe(3);
    expect((trackPlayer.getProgress as jest.Mock).mock.calls.length).toBe(calls);

    act(() => setFakeAppState('active'));
    // Coming back polls at once instead of after 500 ms, and that fourth call gives position 4.
    await tick(0);
    expect(result.current.position).toBe(4);
  });

  it('starts from zeros when the app is in the background', async () => {
    setFakeAppState('background');
    const { result } = renderHook(() => useForegroundProgress(250));
    // In the background there is no poll on mount, and 10 s is far short of the daily one, so the
    // zeros remain.
    await tick(10_000);
    expect(result.current).toEqual({ position: 0, duration: 0, buffered: 0 });
  });
});

describe('CoverImage', () => {
  beforeEach(() => {
    fakeFs.reset();
    fakeFs.seed(`${fs.DocumentDirectoryPath}/c.jpg`, 'x');
  });

  it.each([
    ['android', 'a local file', `file://${fs.DocumentDirectoryPath}/c.jpg`, Image],
    ['android', 'a remote address', 'https://h/c.png', Image],
    ['ios', 'a remote address', 'https://h/c.png', Image],
    ['ios', 'a local file', `file://${fs.DocumentDirectoryPath}/c.jpg`, PlainImage],
  ] as const)('on %s draws %s with the right view', async (os, _what, uri, View) => {
    // The platform is read during render, so it has to be set first.
    fakeProfile.os = os;
    const view = render(<CoverImage source={{ uri }} style={{ width: 10, height: 10 }} testID="cover" />);
    // A local file has a null source until its address is resolved, so the check has to wait; a
    // remote one passes straight through.
    await waitFor(() => expect(view.UNSAFE_getByType(View as never).props.source).toBeTruthy());
    const drawn = view.UNSAFE_getByType(View as never).props;
    expect(drawn.testID).toBe('cover');
    // a local file goes through the file port (an object URL in the browser)
    expect(drawn.source.uri).toBe(
      uri.startsWith('file:') ? `fake-object:${fs.DocumentDirectoryPath}/c.jpg` : uri,
    );
  });
});
