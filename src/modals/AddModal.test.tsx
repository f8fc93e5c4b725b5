/*
 * Opens the sheets through the real ModalHost and presses their controls to see what reaches the
 * opener's callbacks and what closes a sheet. The keyboard and the platform profile are fakes, so
 * a test can choose the system and send keyboard events by hand. Time is fake as well: show() and
 * settle() push it on until opening or closing has finished, so a check that a sheet is gone has
 * to come after settle().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { fakeKeyboard } from '../platform/keyboard/fake';
import { fakeProfile } from '../platform/profile/fake';
import { hp } from '../theme';
import { openModal } from './control';
import { ModalHost } from './ModalHost';
import type { ModalStackParams } from './types';

async function settle() {
  // 40 steps of 25 ms make one second of fake time; a separate act() for each step lets React
  // apply updates before the next timers run.
  for (let i = 0; i < 40; i++) await act(() => jest.advanceTimersByTimeAsync(25));
}

async function show(
  params: ModalStackParams['AddModal'],
  name: 'AddModal' | 'ImportSourceModal' = 'AddModal',
) {
  render(
    <ModalHost>
      <Text>screen</Text>
    </ModalHost>,
  );
  act(() => openModal(name, params as never));
  await settle();
}

/**
 * Flattens nested style arrays and merges them from left to right, so a later paddingBottom wins,
 * as it does in React Native.
 */
const bottomMargin = () => {
  const style = [screen.getByTestId('add-modal').props.style].flat(5);
  return Object.assign({}, ...style).paddingBottom;
};

beforeEach(() => {
  // Without the native driver, animations run in JavaScript, where fake timers can move them
  // forward.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.useFakeTimers();
  fakeKeyboard.reset();
  fakeProfile.os = 'android';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddModal', () => {
  it.each([
    ['a folder given', { id: 3, name: 'Work' }, 'Edit', 'Work', 'Delete'],
    ['no folder', null, 'Add', '', 'Cancel'],
  ])('with %s: heading %s, field "%s", second button %s', async (_w, folder, heading, value, second) => {
    // The title is passed to show that the heading depends on the folder alone.
    await show({ folder, title: 'Create New Playlist' });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByText('Create New Playlist')).toBeNull();
    expect(screen.getByTestId('add-modal-name').props.value).toBe(value);
    expect(screen.getByText(second)).toBeTruthy();
  });

  it('hands Save the text as typed and leaves closing to the opener; the close icon calls neither', async () => {
    const onAction1 = jest.fn();
    const onAction2 = jest.fn();
    await show({ folder: null, onAction1, onAction2 });
    // The spaces around the letter show that the text is handed over untrimmed.
    fireEvent.changeText(screen.getByTestId('add-modal-name'), ' a ');
    fireEvent.press(screen.getByTestId('add-modal-save'));
    fireEvent.press(screen.getByTestId('add-modal-second'));
    await settle();
    expect(onAction1).toHaveBeenCalledWith(' a ');
    expect(onAction2).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add-modal')).toBeTruthy();

    // Both counts must still be 1 after this press, from the two buttons pressed above.
    fireEvent.press(screen.getByTestId('sheet-close'));
    await settle();
    expect(screen.queryByTestId('add-modal')).toBeNull();
    expect(onAction1).toHaveBeenCalledTimes(1);
    expect(onAction2).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 40],
    ['android', 4],
  ] as const)(
    'on %s the bottom margin is %i%% of the height while the keyboard shows',
    async (os, percent) => {
      fakeProfile.os = os;
      await show({ folder: null });
      expect(bottomMargin()).toBe(hp(4));
      // The fake sends this event in the Android case too, which shows that the margin depends on
      // the system as well as on the event.
      act(() => fakeKeyboard.emit('keyboardWillShow'));
      expect(bottomMargin()).toBe(hp(percent));
      act(() => fakeKeyboard.emit('keyboardWillHide'));
      expect(bottomMargin()).toBe(hp(4));
    },
  );
});

describe('ImportSourceModal', () => {
  it('reports each source without closing; the close icon closes it', async () => {
    const onGallery = jest.fn();
    const onFiles = jest.fn();
    await show({ onGallery, onFiles } as never, 'ImportSourceModal');
    expect(screen.getByText('Import From')).toBeTruthy();
    expect(screen.getByText('Or share directly from other apps!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('import-gallery'));
    fireEvent.press(screen.getByTestId('import-files'));
    await settle();
    expect([onGallery.mock.calls.length, onFiles.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('import-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await settle();
    expect(screen.queryByTestId('import-modal')).toBeNull();
  });
});
