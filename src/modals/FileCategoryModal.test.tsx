/*
 * Drives the file category sheet through a real ModalHost and checks what it shows and what it
 * reports back. Each test opens the sheet with show, which lets the opening animation run out on
 * fake timers, then reads or presses the drawn elements. The store is not involved: folders, files
 * and callbacks all go in as modal parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableWithoutFeedback } from 'react-native';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { pressBack } from '../platform/backKey/fake';
import type { ManagedFileRecord } from '../state/types';
import { closeAllModals, openModal } from './control';
import { ModalHost } from './ModalHost';
import type { ModalStackParams } from './types';

/**
 * Runs 40 steps of 25 ms, one second of fake time, each inside act so that React applies the
 * updates of a step before the next begins.
 */
async function settle() {
  for (let i = 0; i < 40; i++) await act(() => jest.advanceTimersByTimeAsync(25));
}

async function show(params: ModalStackParams['FileCategoryModal']) {
  render(
    <ModalHost>
      <Text>screen</Text>
    </ModalHost>,
  );
  act(() => openModal('FileCategoryModal', params));
  await settle();
}

/**
 * Only id and folderIds matter to the checks; the name just follows the id.
 */
const file = (id: number, folderIds: number[]): ManagedFileRecord => ({
  id,
  name: `f${id}.pdf`,
  cover: '',
  folderIds,
});
/**
 * The first name is longer than seven characters, so the tile has to cut it to "Holiday".
 */
const folders = [
  { id: 1, name: 'Holidays2025' },
  { id: 2, name: 'Work' },
];

beforeEach(() => {
  // Keeps animations on the JavaScript side, where the fake timers can move them forward.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FileCategoryModal', () => {
  // The third row repeats id 1 with other folders: it counts as one file, so the share icon stays
  // and the delete text says 1.
  it.each([
    ['one file', [file(1, [])], 'File', true, 'Delete 1 File'],
    ['three files', [file(1, []), file(2, []), file(3, [])], 'Multiple Files', false, 'Delete 3 File'],
    ['the same file twice', [file(1, []), file(1, [2])], 'File', true, 'Delete 1 File'],
    ['no file', [], 'File', false, 'Delete 0 File'],
  ])('for %s: title %s, share icon %s, "%s"', async (_w, files, title, share, deleteText) => {
    await show({ folders, files });
    expect(screen.getByText(title)).toBeTruthy();
    expect(!!screen.queryByTestId('category-share')).toBe(share);
    expect(screen.getByText(deleteText)).toBeTruthy();
    expect(screen.getByText('Tap Any Folder To Select Or Deselect')).toBeTruthy();
  });

  it('marks a tile only when every file is in its folder, and cuts names to seven characters', async () => {
    // Folder 1 holds only the first of the two files and so offers to add; folder 2 holds both and
    // offers to remove.
    await show({ folders, files: [file(1, [1, 2]), file(2, [2])] });
    expect(screen.getByText('Holiday')).toBeTruthy();
    expect(screen.getByTestId('folder-mark-1')).toHaveTextContent('+Add File', { exact: false });
    expect(screen.getByTestId('folder-mark-2')).toHaveTextContent('-Remove File', { exact: false });
  });

  it('a tile reports its mark before the tap, then flips it whatever the store holds', async () => {
    const onSelectCategory = jest.fn();
    // File 2 is not in folder 1, so the tile starts unmarked. The files passed in never change, so
    // the second tap can report true only from the tile's own state.
    await show({ folders, files: [file(1, [1]), file(2, [])], onSelectCategory });
    fireEvent.press(screen.getByTestId('folder-tile-1'));
    fireEvent.press(screen.getByTestId('folder-tile-1'));
    expect(onSelectCategory.mock.calls).toEqual([
      [1, false],
      [1, true],
    ]);
    expect(screen.getByTestId('folder-mark-1')).toHaveTextContent('+Add File', { exact: false });
  });

  it('shows an empty grid with its header and footer when there are no folders', async () => {
    await show({ folders: [], files: [file(1, [])] });
    expect(screen.queryByTestId(/folder-tile/)).toBeNull();
    expect(screen.getByText('Tap Any Folder To Select Or Deselect')).toBeTruthy();
  });

  // The three ways out share one listener on the modal, so each must reach onClose, and none may
  // reach it twice.
  it.each([
    ['the back key', () => void pressBack()],
    ['the backdrop', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
    ['the opener', () => closeAllModals()],
  ])('calls onClose once when closed by %s', async (_w, close) => {
    const onClose = jest.fn();
    await show({ folders, files: [file(1, [])], onClose });
    act(close);
    // The closing animation has to finish before the sheet leaves the tree.
    await settle();
    expect(screen.queryByTestId('category-modal')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
