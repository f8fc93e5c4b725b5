/*
 * These tests render a single product card against the real app store and real translations, and
 * check which controls, texts and labels it offers. Each test builds its product with `product`
 * and mounts it with `draw`, which hands back the mocked callbacks so that presses can be checked.
 * The offline flag is shared state and goes back to false before every test. The language is
 * shared too, but it is set only once, so a test that changes it has to put it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { setLanguage } from '../../i18n';
import { useZuvelStore } from '../../state';
import type { CartLine, Product } from '../../state/types';
import { ShopItemList } from './ShopItemList';

/**
 * Gives a new object on each call, so the callback check compares by content, not identity. The
 * stock of 3 matters: a line with count 3 sits exactly at the limit.
 */
const product = (extra: Partial<Product> = {}): Product => ({
  product_id: 5,
  title: 'Milk Box',
  title_fa: 'شیر',
  image: 'products/5.png',
  price: 10,
  discount: 0,
  discount_price: 10,
  stock: 3,
  stockAlert: '',
  ...extra,
});

function draw(p: Product, cart: CartLine[] = []) {
  const handlers = { onAddPress: jest.fn(), onRemovePress: jest.fn(), onItemPhotoPressed: jest.fn() };
  render(<ShopItemList item={p} cart={cart} {...handlers} />);
  return handlers;
}

beforeAll(() => setLanguage('en'));
beforeEach(() => useZuvelStore.setState({ offlineMode: false }));

describe('a product card', () => {
  it('counts within the stock: "-" only with units in the box, "+" until the stock is reached', () => {
    const h = draw(product());
    expect(screen.getByRole('button', { name: 'Remove one Milk Box' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Add one Milk Box' }));
    expect(h.onAddPress).toHaveBeenCalledWith(product());
    screen.unmount();

    // a line given with the id as text is the same product
    const full = draw(product(), [{ ...product(), product_id: '5' as unknown as number, count: 3 }]);
    // Count 3 meets stock 3, but only if the text id '5' is matched to the product's 5; without
    // the match the count would be 0 and "+" would stay enabled.
    expect(screen.getByRole('button', { name: 'Add one Milk Box' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Milk Box' }));
    expect(full.onRemovePress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('In the box: 3')).toBeTruthy();
  });

  it.each([
    ['"Order Closed" without a note', '', 'Order Closed'],
    ['its note when it has one', 'Back on Saturday', 'Back on Saturday'],
  ])('out of stock shows %s', (_c, stockAlert, text) => {
    draw(product({ stock: 0, stockAlert }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Add one/ })).toBeNull();
  });

  it('shows no buttons and no stock text while offline', () => {
    useZuvelStore.setState({ offlineMode: true });
    draw(product({ stock: 0 }));
    expect(screen.queryByText('Order Closed')).toBeNull();
    // The pattern fits both the add and the remove label, but not the photo's "Photo of Milk Box".
    expect(screen.queryByRole('button', { name: /one Milk Box/ })).toBeNull();
  });

  it('shows the discount pill only above 0 and opens the photo', () => {
    const h = draw(product({ discount: 15 }));
    expect(screen.getByText('15% ')).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
    // the pill lies over the photo but is no part of the photo's button: its words are its own
    const photo = screen.getByRole('button', { name: 'Photo of Milk Box' });
    expect(within(photo).queryByText('Off')).toBeNull();
    fireEvent.press(photo);
    expect(h.onItemPhotoPressed).toHaveBeenCalled();
    screen.unmount();
    draw(product({ discount: 0 }));
    expect(screen.queryByText('Off')).toBeNull();
  });

  it('takes the Persian title in Persian', async () => {
    await setLanguage('fa');
    draw(product());
    expect(screen.getByText('شیر')).toBeTruthy();
    // The card is still mounted and redraws on the change, hence `act`.
    await act(() => setLanguage('en'));
  });
});
