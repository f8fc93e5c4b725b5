/*
 * Renders the banner and its layer against the real store and language code, and drives them by
 * setting offlineMode, the platform and the language. Only the reconnect attempt is mocked, so a
 * tap can be counted without running it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { setLanguage } from '../i18n';
import { fakeProfile } from '../platform/profile/fake';
import { useZuvelStore } from '../state';
import { zuvelDefaults } from '../state/zuvelStore';
import { attemptReconnect } from './offline';
import { OfflineBanner, OfflineLayer } from './OfflineBanner';

// Jest hoists this above the imports, so the banner and this test share one mock.
jest.mock('./offline', () => ({ attemptReconnect: jest.fn(async () => false) }));

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementation; the count of one below depends on it.
  (attemptReconnect as jest.Mock).mockClear();
  fakeProfile.os = 'android';
  useZuvelStore.setState(zuvelDefaults);
  await setLanguage('en');
});

describe('OfflineBanner', () => {
  it('draws nothing while online and goes when offline mode ends', () => {
    render(<OfflineBanner />);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    act(() => useZuvelStore.setState({ offlineMode: true }));
    expect(screen.getByText('No connection — tap to retry')).toBeTruthy();
    act(() => useZuvelStore.setState({ offlineMode: false }));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('follows the current language', async () => {
    useZuvelStore.setState({ offlineMode: true });
    render(<OfflineBanner />);
    await act(() => setLanguage('fa'));
    expect(screen.getByText('اتصال برقرار نیست — تلاش مجدد')).toBeTruthy();
  });

  it.each([
    ['android', 20],
    ['ios', 50],
  ] as const)('on %s sits %p below the top on red, and a tap asks the server', (os, top) => {
    // Set before rendering, because the banner reads the platform as it draws and does not
    // subscribe to it.
    fakeProfile.os = os;
    useZuvelStore.setState({ offlineMode: true });
    render(<OfflineBanner />);
    const strip = screen.getByTestId('offline-banner');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ top, backgroundColor: '#b00020' });
    fireEvent.press(strip);
    expect(attemptReconnect).toHaveBeenCalledTimes(1);
  });
});

describe('OfflineLayer', () => {
  it('moves the app down by the banner’s height while offline, and back once online', () => {
    render(
      <OfflineLayer>
        <Text>the app</Text>
      </OfflineLayer>,
    );
    // Looks the layer up again on each call, so every check sees the latest padding.
    const top = () => StyleSheet.flatten(screen.getByTestId('offline-layer').props.style).paddingTop;
    expect(top()).toBe(0);
    act(() => useZuvelStore.setState({ offlineMode: true }));
    // The test renderer does no layout, so the height stays 0 until this event passes 27 through
    // onHeight into the layer's state.
    fireEvent(screen.getByTestId('offline-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 20, width: 390, height: 27 } },
    });
    expect(top()).toBe(27);
    // The layer still remembers 27 here; the padding returns to 0 because it depends on
    // offlineMode too.
    act(() => useZuvelStore.setState({ offlineMode: false }));
    expect(top()).toBe(0);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
