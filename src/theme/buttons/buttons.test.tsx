/*
 * Renders the buttons exported by the index and checks what reaches the screen: flattened styles,
 * delivered presses, and the role, name and state given to assistive technology. The two accent
 * buttons share one table of cases, because they draw the same component and differ only in the
 * grey they pass to it. IconButton has its own cases at the end, queried by role and spoken name.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import Button, { BoxButton, IconButton } from './index';

/**
 * Each row is the name for the test title, the component, and the grey it must show when loading
 * or disabled.
 */
const variants = [
  ['Button', Button, '#000000ed'],
  ['BoxButton', BoxButton, '#2E2E2E66'],
] as const;

/**
 * The button's style is a list in which later entries override earlier ones. Flattening merges it,
 * so the tests compare the winning values. The tests that call this must render with the testID
 * "cta".
 */
function flatStyle() {
  return StyleSheet.flatten(screen.getByTestId('cta').props.style);
}

describe.each(variants)('%s', (_name, Variant, grey) => {
  it('is pink with a pink shadow, shows the label and delivers presses', async () => {
    const onPress = jest.fn();
    render(<Variant testID="cta" title="Send" onPress={onPress} />);
    expect(screen.getByText('Send')).toBeTruthy();
    expect(flatStyle()).toMatchObject({
      backgroundColor: '#DF066B',
      shadowColor: '#DF066B',
      shadowOpacity: 0.7,
      width: '85%',
      alignSelf: 'center',
    });
    await userEvent.setup().press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a white spinner while loading, greyed without shadow, and still takes presses', async () => {
    const onPress = jest.fn();
    render(<Variant testID="cta" title="Send" showLoading onPress={onPress} />);
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(flatStyle()).toMatchObject({ backgroundColor: grey, shadowOpacity: 0 });
    // Loading greys the button but does not disable it, so a caller that wants a single submission
    // has to guard against repeats itself.
    await userEvent.setup().press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The second row adds showLoading to disabled: the press that loading alone lets through must
  // now be dropped.
  it.each([
    ['alone', {}],
    ['while loading', { showLoading: true }],
  ])('ignores presses when disabled %s', async (_case, extra) => {
    const onPress = jest.fn();
    render(<Variant testID="cta" title="Pay" disabled onPress={onPress} {...extra} />);
    await userEvent.setup().press(screen.getByTestId('cta'));
    // The press is sent by both routes, the simulated gesture and the directly fired event, and
    // neither may reach the handler.
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle()).toMatchObject({ backgroundColor: grey, shadowOpacity: 0 });
  });

  it('keeps its label visible when disabled', () => {
    render(<Variant testID="cta" title="Pay" disabled />);
    expect(screen.getByText('Pay')).toBeTruthy();
  });

  // Order in the style list decides this: containerStyle comes after the default shadow opacity,
  // so 0.2 replaces 0.7, but before the background entry, so blue loses to the pink.
  it('takes width and shadow from containerStyle but never the background', () => {
    render(
      <Variant
        testID="cta"
        title="Send"
        containerStyle={[
          { width: '91%', shadowOpacity: 0.2 },
          { backgroundColor: 'blue', marginTop: 8 },
        ]}
      />,
    );
    expect(flatStyle()).toMatchObject({
      width: '91%',
      shadowOpacity: 0.2,
      marginTop: 8,
      backgroundColor: '#DF066B',
    });
  });

  // Only the font family is overridden here; the colour and weight must survive from the button's
  // own label style.
  it('lays textStyle over the label style', () => {
    render(<Variant title="Send" textStyle={{ fontFamily: 'KalamehNoEn-Light' }} />);
    const label = StyleSheet.flatten(screen.getByText('Send').props.style);
    expect(label).toMatchObject({ color: '#FFFFFF', fontFamily: 'KalamehNoEn-Light', fontWeight: '400' });
  });
});

describe('the accent buttons for assistive technology', () => {
  // With the spinner showing, no title text is drawn, so the name can only come from the
  // aria-label. Busy and enabled hold together because only the disabled prop disables the button.
  it.each(variants)('%s is a button named by its title, also while its spinner shows', (_n, Variant) => {
    render(<Variant title="Next" showLoading />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeBusy();
    expect(button).toBeEnabled();
  });
});

describe('IconButton', () => {
  it('is a button with the spoken name it is given, and delivers presses', () => {
    const onPress = jest.fn();
    render(<IconButton label="Import files" icon="add-outline" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Import files' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says when it is a selected tab, and ignores presses while disabled', async () => {
    // Both controls share this handler, but only the disabled one is pressed, so a single call
    // would mean the press got through.
    const onPress = jest.fn();
    render(
      <>
        <IconButton label="Music" role="tab" selected onPress={onPress} />
        <IconButton label="Resend" disabled onPress={onPress} />
      </>,
    );
    expect(screen.getByRole('tab', { name: 'Music' })).toBeSelected();
    const off = screen.getByRole('button', { name: 'Resend' });
    expect(off).toBeDisabled();
    await userEvent.setup().press(off);
    expect(onPress).not.toHaveBeenCalled();
  });
});
