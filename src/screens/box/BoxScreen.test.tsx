/*
 * Checks the Box view through its props alone: what it draws for a given cart, profile and
 * discount code, and which callback a press reaches. Each test builds its props with `props`,
 * draws them with `draw`, then looks elements up by role, test id or text. The language is shared
 * by the whole file, so a test that changes it must put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setLanguage } from '../../i18n';
import type { CartLine } from '../../state/types';
import { BoxScreen, type BoxScreenProps } from './BoxScreen';

// Lets the tree draw without a navigation container. Each call hands out a new `navigate`, so no
// test can assert on it.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

/**
 * The default prices agree with each other: 450000 less 10% is 405000. `over` is spread last, so
 * its fields win.
 */
const line = (product_id: number, count: number, over: Partial<CartLine> = {}): CartLine => ({
  product_id,
  title: `Juice ${product_id}`,
  title_fa: `آبمیوه ${product_id}`,
  image: `products/${product_id}.png`,
  price: 450000,
  discount: 10,
  discount_price: 405000,
  stock: 20,
  stockAlert: '',
  count,
  ...over,
});

/**
 * The merge is shallow: a test that passes `shopStore` replaces all of it and must restate
 * `cartCount` and `checkoutCart`. The callbacks are new mocks on every call, so press counts start
 * at zero.
 */
function props(over: Partial<BoxScreenProps> = {}): BoxScreenProps {
  return {
    cart: [line(101, 2)],
    shopStore: { cartCount: 2, onlineCart: { discountCodeInfo: { code: '' } }, checkoutCart: {} },
    userProfile: { name: 'Sara', address: 'Tehran' },
    isLoading: false,
    toggleList: false,
    onPayPressed: jest.fn(),
    onAddDiscoundPressed: jest.fn(),
    onNamePressed: jest.fn(),
    onAddressPressed: jest.fn(),
    ...over,
  };
}

async function draw(p: BoxScreenProps) {
  render(<BoxScreen {...p} />);
  // Lets state updates that effects start asynchronously settle inside `act` before the test looks
  // at the screen.
  await act(async () => undefined);
}

/**
 * Finds the button by its English label, so it works only while the language is "en".
 */
const pay = () => screen.getByRole('button', { name: 'Payment' });

beforeAll(() => setLanguage('en'));

describe('the Box view', () => {
  it('draws only lines with a count, with the struck price, the discounted price and the boxes', async () => {
    await draw(props({ cart: [line(101, 2), line(102, 0), line(103, 1, { discount: 0, stock: 0 })] }));
    expect(screen.queryByTestId('box-line-102')).toBeNull();
    // The texts of the card are joined without a separator: title "Juice 101", then "450000 -
    // 405000  T", then "2  BOX".
    expect(screen.getByTestId('box-line-101')).toHaveTextContent('Juice 101450000 - 405000  T2  BOX');
    // not discounted: the price and a blank; out of stock: "Order Closed"
    expect(screen.getByTestId('box-line-103')).toHaveTextContent('Juice 103450000 Order Closed');
  });

  // Pay looks at the number of cart entries, not their counts, which is why one entry at count 0
  // leaves it enabled though no line is drawn.
  it.each<[string, CartLine[] | undefined, boolean]>([
    ['an empty cart disables Pay', [], true],
    ['no cart disables Pay', undefined, true],
    ['a cart of zero-count lines only leaves Pay enabled', [line(101, 0)], false],
  ])('%s', async (_case, cart, disabled) => {
    await draw(props({ cart }));
    expect(pay()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    // The closing hyphen in the pattern keeps the list's own id, "box-lines", from matching.
    expect(screen.queryAllByTestId(/^box-line-/)).toHaveLength(0);
  });

  // The view passes the press on even while loading; ignoring it is left to the handler, as
  // `BoxController.onPayPressed` does.
  it('while busy Pay shows its spinner and still takes presses; the discount button is disabled', async () => {
    const p = props({ isLoading: true });
    await draw(p);
    fireEvent.press(pay());
    expect(p.onPayPressed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    expect(p.onAddDiscoundPressed).not.toHaveBeenCalled();
  });

  it('with a code applied the row shows it and the button reads "- Remove"', async () => {
    const p = props({
      shopStore: { cartCount: 2, onlineCart: { discountCodeInfo: { code: 'ZUVEL10' } }, checkoutCart: {} },
    });
    await draw(p);
    expect(screen.getByTestId('box-code-value')).toHaveTextContent('ZUVEL10');
    fireEvent.press(screen.getByRole('button', { name: '- Remove' }));
    expect(p.onAddDiscoundPressed).toHaveBeenCalledTimes(1);
  });

  // A row is a button because it has `onPress`, whatever its value, so an empty profile can still
  // be filled in.
  it('the name and address rows open the profile editor, empty values included', async () => {
    const p = props({ userProfile: {} });
    await draw(p);
    fireEvent.press(screen.getByRole('button', { name: 'Name' }));
    fireEvent.press(screen.getByRole('button', { name: 'Address' }));
    expect(p.onNamePressed).toHaveBeenCalledTimes(1);
    expect(p.onAddressPressed).toHaveBeenCalledTimes(1);
  });

  it('in Persian the lines take their Persian titles and the rows their Persian texts', async () => {
    await setLanguage('fa');
    try {
      await draw(props());
      expect(screen.getByText('آبمیوه 101')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'پرداخت' })).toBeTruthy();
      expect(screen.getByTestId('box-name')).toHaveTextContent('نامSara');
    } finally {
      // The screen is still mounted here, so the switch back may redraw it and needs `act`;
      // `finally` restores English even when an expectation fails.
      await act(() => setLanguage('en'));
    }
  });
});
