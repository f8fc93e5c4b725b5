/*
 * Opens the three alerts and checks their buttons, layout and fonts. The language comes from
 * mockPersian, which the replaced i18n module reads, so a font case can switch it with one
 * assignment. Timers are fake in every test, and settleModals() runs after a press so that a
 * dialog that was going to close has time to do so before the test checks that it is still open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settleModals, showModal } from '../testing';

/**
 * Read through an arrow function at call time, so a test can change it after the mock is set up.
 * The "mock" prefix is what lets Jest's lifted factory refer to it.
 */
let mockPersian = false;
jest.mock('../../i18n', () => ({ isPersian: () => mockPersian }));

beforeEach(() => {
  mockPersian = false;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('buttons', () => {
  it.each([
    ['AcceptCancelModal', 'Retry', 'onAction1'],
    ['AcceptCancelModal', 'Exit', 'onAction2'],
    ['ErrorModal', 'Ok', 'onAction1'],
    ['ForceErrorModal', 'Ok', 'onAction1'],
  ] as const)('%s: "%s" calls %s and leaves the dialog open', async (name, label, callback) => {
    const onAction1 = jest.fn();
    const onAction2 = jest.fn();
    await showModal(name, {
      title: 'Connection Error',
      message: 'Please check your internet connection',
      action1Text: name === 'AcceptCancelModal' ? 'Retry' : 'Ok',
      onAction1,
      action2Text: 'Exit',
      onAction2,
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settleModals();
    // The table names the callback that should run; the other must stay untouched, which catches
    // swapped buttons.
    const pressed = callback === 'onAction1' ? onAction1 : onAction2;
    const other = callback === 'onAction1' ? onAction2 : onAction1;
    expect(pressed).toHaveBeenCalledTimes(1);
    // An empty argument list proves that the press event is not passed on.
    expect(pressed).toHaveBeenCalledWith();
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
  });

  it('shows an unlabelled button that does nothing when the opener gives no texts or callbacks', async () => {
    await showModal('ErrorModal', {});
    const button = screen.getByTestId('alert-action1');
    expect(() => fireEvent.press(button)).not.toThrow();
    await settleModals();
    expect(screen.getByTestId('alert-action1')).toHaveTextContent('');
    // only the screen underneath (hidden while the dialog is open) has text
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(1);
  });

  // Of these values only false removes the second button; null and undefined count as not given
  // and fall back to showing it.
  it.each([
    [false, 1],
    [true, 2],
    [null, 2],
    [undefined, 2],
  ])('AcceptCancelModal with showAction2 %p shows %d button(s)', async (showAction2, count) => {
    await showModal('AcceptCancelModal', { action1Text: 'Retry', action2Text: 'Exit', showAction2 });
    expect(screen.getAllByRole('button')).toHaveLength(count);
  });

  it.each([
    [true, 'row-reverse'],
    [false, 'row'],
    [undefined, 'row'],
  ] as const)(
    'AcceptCancelModal with actionReverse %p lays the row out as %s',
    async (actionReverse, direction) => {
      await showModal('AcceptCancelModal', { action1Text: 'Retry', action2Text: 'Exit', actionReverse });
      expect(screen.getByTestId('alert-actions')).toHaveStyle({ flexDirection: direction });
      // the first button stays first in the row, so reversing puts it on the right
      expect(screen.getAllByRole('button')[0]).toHaveTextContent('Retry');
    },
  );
});

describe('fonts', () => {
  // AcceptCancelModal expects the same fonts in both languages, ErrorModal changes all three, and
  // ForceErrorModal changes only its title.
  it.each([
    ['AcceptCancelModal', true, 'SegoeUI', 'SegoeUI', 'Raleway-Light'],
    ['AcceptCancelModal', false, 'SegoeUI', 'SegoeUI', 'Raleway-Light'],
    ['ErrorModal', true, 'KalamehNoEn-Medium', 'KalamehNoEn-Regular', 'KalamehNoEn-Regular'],
    ['ErrorModal', false, 'SegoeUI', 'SegoeUI', 'Raleway-Light'],
    ['ForceErrorModal', true, 'KalamehNoEn-Medium', 'KalamehNoEn-Light', 'KalamehNoEn-Regular'],
    ['ForceErrorModal', false, 'SegoeUI', 'KalamehNoEn-Light', 'KalamehNoEn-Regular'],
  ] as const)(
    '%s (Persian: %p) draws title, message and label in %s, %s, %s',
    async (name, persian, title, message, label) => {
      // Set before the dialog opens, because the fonts are picked while it renders.
      mockPersian = persian;
      await showModal(name, { title: 'T', message: 'M', action1Text: 'B1', action2Text: 'B2' });
      expect(screen.getByText('T')).toHaveStyle({ fontFamily: title });
      expect(screen.getByText('M')).toHaveStyle({ fontFamily: message });
      expect(screen.getByText('B1')).toHaveStyle({ fontFamily: label });
    },
  );
});
