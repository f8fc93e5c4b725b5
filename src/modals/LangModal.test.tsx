/*
 * Checks the language sheet inside a real ModalHost, together with the real language setting and
 * the stored choice. Each test starts in Persian, opens the sheet with show and acts on it, then
 * lets fake time pass before looking at the language, the callback and whether the sheet has gone.
 * A small screen under the host shows whether translated text follows the change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useTranslation, currentLanguage, setLanguage } from '../i18n';
import { Text, TouchableWithoutFeedback } from 'react-native';

import { pressBack } from '../platform/backKey/fake';
import { userMMKV } from '../state';
import { Colors } from '../theme';
import { openModal } from './control';
import { ModalHost } from './ModalHost';

/**
 * Stands under the sheet and draws one translated text, so a language change shows up outside the
 * modal too.
 */
function Screen() {
  const { t } = useTranslation();
  return <Text testID="screen-text">{t('titles.shop')}</Text>;
}

async function settle() {
  for (let i = 0; i < 40; i++) await act(() => jest.advanceTimersByTimeAsync(25));
}

/**
 * The Persian tile is drawn in either language, so its presence tells whether the sheet is still
 * in the tree.
 */
const isOpen = () => screen.queryByTestId('lang-fa') !== null;

/**
 * The default mock fills in only for undefined; null passes through and gives a sheet without a
 * callback.
 */
async function show(onClose: (() => void) | null = jest.fn()) {
  render(
    <ModalHost>
      <Screen />
    </ModalHost>,
  );
  act(() => openModal('LangModal', { onClose }));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The language outlives a single test, so it is set back before each one.
  await setLanguage('fa');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LangModal', () => {
  // Each row names the language in use, the tile that must have the border and the tile that must
  // not.
  it.each([
    ['fa', 'fa', 'en'],
    ['en', 'en', 'fa'],
  ] as const)('in %s borders the tile %s and not %s', async (language, current, other) => {
    await setLanguage(language);
    await show();
    expect(screen.getByTestId(`lang-square-${current}`)).toHaveStyle({
      borderWidth: 1,
      borderColor: Colors.accent.pinkLight,
    });
    expect(screen.getByTestId(`lang-square-${other}`)).not.toHaveStyle({ borderWidth: 1 });
  });

  it('switches every text and stores the choice, calling onClose before it has gone', async () => {
    // The check inside the callback runs at the moment of the call, proving that the sheet is
    // still drawn then.
    const onClose = jest.fn(() => expect(isOpen()).toBe(true));
    await show(onClose);
    // under the open sheet the screen is hidden from assistive technology
    expect(screen.getByTestId('screen-text', { includeHiddenElements: true })).toHaveTextContent('فروشگاه');
    fireEvent.press(screen.getByText('English'));
    // Read before settle on purpose: the call has to come with the press, not after the animation.
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle();
    expect(currentLanguage()).toBe('en');
    expect(userMMKV.getString('settings.lang2')).toBe('en');
    expect(screen.getByTestId('screen-text')).toHaveTextContent('Shop');
    expect(isOpen()).toBe(false);
  });

  // Both ways leave Persian in place, yet each still closes the sheet and tells the opener once.
  it.each([
    ['the tile of the language in use', 'lang-fa'],
    ['the close icon', 'lang-close'],
  ])('%s keeps the language, closes the sheet and calls onClose', async (_what, id) => {
    const onClose = jest.fn();
    await show(onClose);
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(currentLanguage()).toBe('fa');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('changes the language and closes without an onClose', async () => {
    await show(null);
    fireEvent.press(screen.getByTestId('lang-en'));
    await settle();
    expect(currentLanguage()).toBe('en');
    expect(isOpen()).toBe(false);
  });

  it('stays open on the back key and a backdrop tap', async () => {
    const onClose = jest.fn();
    await show(onClose);
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    await settle();
    // The key press counts as handled even though the sheet stays open.
    expect(consumed).toBe(true);
    expect(isOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });
});
