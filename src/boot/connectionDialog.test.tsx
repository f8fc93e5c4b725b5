/*
 * Drives the connection dialog through the modal host: each test opens it over a small splash,
 * presses or dismisses it, then looks at the screen and at how often the retry ran. The keeper
 * hook is mounted with the splash, since it is what reopens a dismissed dialog. Modal animations
 * run on fake timers, so a test lets them settle before it reads the final screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableWithoutFeedback } from 'react-native';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { ModalHost } from '../modals';
import { exitCalls, pressBack } from '../platform/backKey/fake';
import { fakeProfile } from '../platform/profile/fake';
import { openConnectionDialog, useConnectionDialogKeeper } from './connectionDialog';

function Splash() {
  useConnectionDialogKeeper();
  return <Text>splash</Text>;
}

jest.mock('../i18n', () => ({ isPersian: () => false }));

/**
 * Small steps, each in its own act, let React render and run effects between timers; the default
 * 1000 ms makes 40 steps.
 */
async function settle(ms = 1000) {
  for (let t = 0; t < ms; t += 25) await act(() => jest.advanceTimersByTimeAsync(25));
}

let retry: jest.Mock;
async function openDialog() {
  render(
    <ModalHost>
      <Splash />
    </ModalHost>,
  );
  retry = jest.fn();
  act(() => openConnectionDialog(retry));
  await settle();
}

beforeEach(() => {
  // Animations driven from JavaScript advance with the fake timers; native ones would not.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.useFakeTimers();
  fakeProfile.os = 'android';
  exitCalls.count = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the connection dialog', () => {
  it('shows its texts with Retry first and Exit on Android', async () => {
    await openDialog();
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    expect(screen.getByTestId('alert-action1')).toHaveTextContent('Retry');
    expect(screen.getByTestId('alert-action2')).toHaveTextContent('Exit');
    fireEvent.press(screen.getByTestId('alert-action2'));
    expect(exitCalls.count).toBe(1);
  });

  it('has only Retry on iOS', async () => {
    // Set before opening, because the dialog reads the platform when it builds its params.
    fakeProfile.os = 'ios';
    await openDialog();
    expect(screen.queryByTestId('alert-action2')).toBeNull();
  });

  it('Retry closes it and runs the step again once, even when pressed twice', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId('alert-action1'));
    // The first press has already cleared `waiting`, so this one returns before it can close or
    // retry again.
    fireEvent.press(screen.getByTestId('alert-action1'));
    await settle();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it.each([
    ['the back key', () => act(() => void pressBack())],
    ['a backdrop tap', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
  ])('comes back after %s closes it, and still works', async (_c, dismiss) => {
    await openDialog();
    dismiss();
    await settle();
    // Exactly one: reopened by the keeper, and not stacked on the dismissed one.
    expect(screen.getAllByText('Connection Error')).toHaveLength(1);
    expect(retry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-action1'));
    await settle();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it('a Retry that fails at once shows a fresh dialog', async () => {
    await openDialog();
    // The retry runs as the close callback, so the new dialog opens only after the old one has
    // left.
    retry.mockImplementation(() => openConnectionDialog(retry));
    fireEvent.press(screen.getByTestId('alert-action1'));
    await settle();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Connection Error')).toHaveLength(1);
  });
});
