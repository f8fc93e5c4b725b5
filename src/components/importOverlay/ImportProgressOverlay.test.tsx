/*
 * Tests the import overlay at two levels. overlayTexts is checked as a plain function from counts
 * and language to texts, and the component is then driven through the real import store to show
 * that it follows the counts and the language. Store and language are shared at module level, so
 * hooks set the language before a component case and reset the import after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setLanguage } from '../../i18n';
import { useImportStore } from '../../state';
import { ImportProgressOverlay } from './ImportProgressOverlay';
import { overlayTexts } from './overlayContent';

describe('overlay texts', () => {
  it.each([
    ['idle', 0, 0, 0, false, null],
    ['running', 3, 1, 0, false, { title: 'Importing music...', subtitle: '1 of 3', progress: 1 / 3 }],
    ['running', 0, 0, 0, false, { title: 'Importing music...', subtitle: '0 of 0', progress: 0 }],
    ['running', 2, 2, 1, false, { title: 'Importing music...', subtitle: '3 of 2', progress: 1 }],
    ['running', 4, 1, 1, true, { title: 'در حال وارد کردن موزیکها...', subtitle: '2 از 4', progress: 0.5 }],
    ['done', 2, 2, 0, false, { title: '2 music added successfully' }],
    ['done', 2, 2, 0, true, { title: '2 موزیک با موفقیت اضافه شد' }],
    ['done', 3, 2, 1, false, { title: '2 added, 1 failed' }],
    ['done', 3, 2, 1, true, { title: '2 موزیک اضافه شد، 1 مورد ناموفق بود' }],
  ] as const)('%s total %i done %i failed %i (Persian %s)', (status, total, done, failed, persian, texts) => {
    // The counted text is not capped but the bar is: 2 done and 1 failed of 2 reads "3 of 2" with
    // a progress of 1. A total of 0 gives 0 where a division would give NaN.
    expect(overlayTexts({ status, total, done, failed }, persian ? 'fa' : 'en')).toEqual(texts);
  });
});

describe('ImportProgressOverlay', () => {
  beforeEach(async () => {
    // The case below ends in Persian, so one added after it relies on this to start in English.
    await act(() => setLanguage('en'));
  });
  afterEach(async () => {
    act(() => useImportStore.getState().resetImport());
  });

  it('draws nothing while idle and follows the counts and the language', async () => {
    render(<ImportProgressOverlay />);
    expect(screen.queryByTestId('import-overlay')).toBeNull();

    act(() => {
      // One of two handled gives "1 of 2" and a bar at 1 / 2, hence the 50% below.
      useImportStore.getState().startBatch('b1', 2);
      useImportStore.getState().incrementDone();
    });
    expect(screen.getByTestId('import-overlay-title')).toHaveTextContent('Importing music...');
    expect(screen.getByTestId('import-overlay-subtitle')).toHaveTextContent('1 of 2');
    expect(StyleSheet.flatten(screen.getByTestId('import-overlay-bar').props.style).width).toBe('50%');

    // No count changes here, so only the component's subscription to the language can redraw it.
    await act(() => setLanguage('fa'));
    expect(screen.getByTestId('import-overlay-subtitle')).toHaveTextContent('1 از 2');

    act(() => {
      // The failure brings the handled count to 2, but finishing moves the status to done, where
      // the texts hold a title alone; the bar and the subtitle go for that reason.
      useImportStore.getState().incrementFailed();
      useImportStore.getState().finishBatch();
    });
    expect(screen.getByTestId('import-overlay-title')).toHaveTextContent(
      '1 موزیک اضافه شد، 1 مورد ناموفق بود',
    );
    expect(screen.queryByTestId('import-overlay-bar')).toBeNull();
    expect(screen.queryByTestId('import-overlay-subtitle')).toBeNull();
  });
});
