/*
 * Renders the about page's wrapper with scripted HTTP replies, a mocked toast and fake timers. It
 * covers both ends of a load: a reply with text replaces the spinner, while an unusable reply or a
 * failed request leaves it. Only the failed request also raises a toast, in the language set at
 * that time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showToast } from '../../api/toastApi';
import { setLanguage } from '../../i18n';
import { fakeHttp } from '../../platform/http/fake';
import { useUserStore } from '../../state';
import { AboutUsScreenWrapper } from './AboutUsScreenWrapper';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));

const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => r.message);
/**
 * Moves the fake clock inside act, so the state updates a reply causes are drawn before the test
 * looks at the screen.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));
const ABOUT = { aboutUs: '<p>About the company</p>', sochial: {} };

beforeEach(async () => {
  jest.useFakeTimers();
  // the renderer warns of two pages drawn within 50 ms, as these tests do
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await setLanguage('en');
  fakeHttp.reset();
  (showToast as jest.Mock).mockClear();
  // The loader reads the token from the store when it runs, so it has to be there before
  // rendering.
  useUserStore.setState({ api_token: 'tok' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('about page', () => {
  // None of these replies makes the load fail. In the last one the response is a string and not a
  // record, so the page gets undefined, and no toast appears.
  it.each([
    ['no text', { status: 'success', response: { sochial: {} } }],
    ['an empty text', { status: 'success', response: { aboutUs: '' } }],
    ['an error envelope', { status: 'error', response: 'unauthorized' }],
  ])('keeps its spinner for a reply with %s', async (_name, reply) => {
    fakeHttp.reply('/aboutUs', reply);
    render(<AboutUsScreenWrapper />);
    await flush();
    expect(screen.getByTestId('about-loading')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('shows the server text, and a failed load says so in Persian and keeps the spinner', async () => {
    fakeHttp.reply('/aboutUs', { status: 'success', response: ABOUT });
    render(<AboutUsScreenWrapper />);
    expect(await screen.findByText('About the company')).toBeTruthy();
    // The load runs once per mount, so the failing case needs a fresh mount after the language
    // change.
    screen.unmount();
    await setLanguage('fa');
    fakeHttp.fail('/aboutUs', 'network', { times: 5 });
    render(<AboutUsScreenWrapper />);
    await flush();
    expect(toasts()).toEqual(['خطا در دریافت درباره ما، مجددا تلاش کنید.']);
    expect(screen.getByTestId('about-loading')).toBeTruthy();
  });
});
