/*
 * Checks that the overlay takes the back key only while it is visible, using a fake back key.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { pressBack } from '../../../platform/backKey/fake';
import { SearchOverlay } from './SearchOverlay';

// Keeps the overlay's focus delay from running on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('takes the back key only while shown, and asks to close', () => {
  const onClose = jest.fn();
  const view = render(<SearchOverlay visible={false} onClose={onClose} onMusicPress={jest.fn()} />);
  expect(screen.queryByTestId('search-overlay')).toBeNull();
  expect(pressBack()).toBe(false);
  view.rerender(<SearchOverlay visible onClose={onClose} onMusicPress={jest.fn()} />);
  expect(pressBack()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);
  // The back key only asked for closing; it is this rerender that hides the overlay.
  view.rerender(<SearchOverlay visible={false} onClose={onClose} onMusicPress={jest.fn()} />);
  expect(pressBack()).toBe(false);
});
