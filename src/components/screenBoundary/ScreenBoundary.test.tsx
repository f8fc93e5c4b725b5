/*
 * Puts a child that throws on demand inside the boundary and checks what takes its place: a
 * translated fault text, a logged error, a retry button and, where the navigator can go back, a
 * back button and a back-key handler. The child's failure hangs on one shared flag, so a test can
 * mend it between the first draw and a retry. The back key is pressed through a fake, whose answer
 * tells whether a handler took the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setLanguage } from '../../i18n';
import { pressBack } from '../../platform/backKey/fake';
import { ScreenBoundary } from './ScreenBoundary';

const broken = { now: true };
function Orders() {
  if (broken.now) throw new Error('a stored order without lines');
  return <Text>the orders</Text>;
}

function mount(canGoBack: boolean, focused = true) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn(), isFocused: () => focused };
  render(
    <>
      <Text>the tab bar</Text>
      <ScreenBoundary route="OrderHistory" navigation={navigation}>
        <Orders />
      </ScreenBoundary>
    </>,
  );
  return navigation;
}

beforeEach(async () => {
  broken.now = true;
  // React reports caught render errors through console.error as well; the spy keeps them out of
  // the output and records the boundary's own call.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows its fault view and logs the fault; the rest of the app stays', () => {
    mount(true);
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByText('the tab bar')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      '[Screen] OrderHistory could not be drawn',
      expect.objectContaining({ message: 'a stored order without lines' }),
      expect.any(String),
    );
  });

  it('speaks the member’s language', async () => {
    await setLanguage('fa');
    mount(true);
    expect(screen.getByText('این صفحه نمایش داده نشد.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
  });

  it('goes back by its button and by the back key', () => {
    const navigation = mount(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pressBack()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('leaves the back key to the screen in front while it lies under another', () => {
    const navigation = mount(true, false);
    // The fault view's listener sees isFocused give false and declines before reaching goBack,
    // although canGoBack would allow it.
    expect(pressBack()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('offers no way back where there is none, and draws the screen again once it can', () => {
    const navigation = mount(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(pressBack()).toBe(false);
    // The flag must change before the press: retry only clears the failed state, so a child that
    // threw again would bring the fault view straight back.
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the orders')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
