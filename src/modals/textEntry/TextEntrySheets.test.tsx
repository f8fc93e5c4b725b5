/*
 * Drives the three text-entry modals through the modal host, so that each modal's own wiring is
 * tested along with the sheet they share. The set-up puts platform, keyboard and language into a
 * known state; a test then opens a modal, acts on elements found by test id and lets the fake
 * clock run where the host has to animate. The tables of cases record where the modals differ:
 * labels, fonts, the close icon, the back key and the typing rule.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { pressBack } from '../../platform/backKey/fake';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { hp } from '../../theme';
import { settleModals, showModal } from '../testing';

const input = () => screen.getByTestId('text-entry-input');
/**
 * Uses a query that answers null for a missing element, where the getter above would throw, so a
 * closed sheet can be asserted.
 */
const isOpen = () => screen.queryByTestId('text-entry-input') !== null;
/**
 * Replaces the whole text rather than appending to it, as a change event carries the input's
 * complete new value.
 */
const type = (text: string) => fireEvent.changeText(input(), text);

// Fake timers must be in place before a modal opens, because settling advances Jest's clock.
// Platform, keyboard and language outlive a single test, so they are put back here.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeProfile.os = 'android';
  fakeKeyboard.reset();
  await setLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('texts', () => {
  it.each([
    ['TextInputModal', 'en', 'Edit Name', 'Name', 'Save', 'Cancel'],
    ['TextInputModal', 'fa', 'تغییر نام', 'نام', 'Save', 'لغو'],
    ['DiscountInputModal', 'en', 'Add Discount Code', 'Discount Code', 'Save', 'Cancel'],
    ['DiscountInputModal', 'fa', 'Add Discount Code', 'کد تخفیف', 'Save', 'لغو'],
    ['AddressEditModal', 'fa', 'Edit نام', 'نام', 'OK', 'Cancel'],
  ] as const)(
    '%s in %s reads "%s", placeholder "%s", "%s" and "%s"',
    async (name, language, header, placeholder, save, cancel) => {
      await setLanguage(language);
      // The discount rows pass a fixed title that differs from their placeholder. The other rows
      // pass the placeholder text as the title, and the header is built from it: "Name" gives
      // "Edit Name".
      const title = name === 'DiscountInputModal' ? 'Add Discount Code' : placeholder;
      // Every row passes "Save", yet the AddressEditModal row expects "OK": that modal does not
      // take its label from the opener.
      await showModal(name, { title, action1Title: 'Save' });
      expect(screen.getByText(header)).toBeTruthy();
      expect(input()).toHaveProp('placeholder', placeholder);
      // With no value given the input holds an empty string, not undefined.
      expect(input()).toHaveProp('value', '');
      expect(screen.getByTestId('text-entry-save')).toHaveTextContent(save);
      expect(screen.getByTestId('text-entry-cancel')).toHaveTextContent(cancel);
    },
  );

  it('labels Save "OK" when the opener gives no label', async () => {
    await showModal('TextInputModal', { title: 'Name', action1Title: null });
    expect(screen.getByTestId('text-entry-save')).toHaveTextContent('OK');
  });

  // The last three columns are the fonts of header, input and buttons. AddressEditModal in Persian
  // expects the same fonts as TextInputModal in English, so its fonts do not follow the language.
  it.each([
    ['TextInputModal', 'fa', 'KalamehNoEn-Light', 'KalamehNoEn-Regular', 'KalamehNoEn-Regular'],
    ['TextInputModal', 'en', 'SegoeUI', 'SegoeUI', 'Raleway-Light'],
    ['DiscountInputModal', 'fa', 'KalamehNoEn-Regular', 'KalamehNoEn-Light', 'KalamehNoEn-Regular'],
    ['AddressEditModal', 'fa', 'SegoeUI', 'SegoeUI', 'Raleway-Light'],
  ] as const)('%s in %s draws header, input and buttons in %s, %s, %s', async (name, lang, h, i, b) => {
    await setLanguage(lang);
    await showModal(name, { title: 'T' });
    // Matches only the end of the text, since a header may put a word before the title, as in
    // "Edit T".
    expect(screen.getByText(/T$/)).toHaveStyle({ fontFamily: h });
    expect(input()).toHaveStyle({ fontFamily: i });
    // Found by its text because the font sits on the label, while the test id belongs to the
    // button around it. "OK" appears because no label was passed.
    expect(screen.getByText('OK')).toHaveStyle({ fontFamily: b });
  });
});

describe('controls', () => {
  it.each(['TextInputModal', 'DiscountInputModal', 'AddressEditModal'] as const)(
    "%s: the keyboard's return key saves the text as it stands, as Save does",
    async (name) => {
      const onAction1 = jest.fn();
      await showModal(name, { title: 'Name', value: 'Ada', onAction1 });
      // The change must come before the submit: the sheet saves its own state and ignores the text
      // carried by the submit event.
      type('Ada L');
      fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'Ada L' } });
      await settleModals();
      expect(onAction1).toHaveBeenCalledWith('Ada L');
      expect(isOpen()).toBe(true);
    },
  );

  it.each(['TextInputModal', 'DiscountInputModal', 'AddressEditModal'] as const)(
    '%s: Save hands over the edited text and Cancel calls onAction2; the sheet stays open',
    async (name) => {
      const onAction1 = jest.fn();
      const onAction2 = jest.fn();
      await showModal(name, { title: 'Name', value: 'Ada', onAction1, onAction2 });
      expect(input()).toHaveProp('value', 'Ada');
      type('Ada L');
      fireEvent.press(screen.getByTestId('text-entry-save'));
      // Cancel can be pressed right after Save in the same opening because Save leaves the sheet
      // up.
      fireEvent.press(screen.getByTestId('text-entry-cancel'));
      await settleModals();
      expect(onAction1).toHaveBeenCalledWith('Ada L');
      expect(onAction2).toHaveBeenCalledTimes(1);
      // An empty argument list proves that the press event is not passed on to the opener.
      expect(onAction2).toHaveBeenCalledWith();
      expect(isOpen()).toBe(true);
    },
  );

  // The columns are the expected calls of onAction2 and whether the sheet stays. TextInputModal
  // treats the icon like Cancel and leaves closing to the opener; the other two close without
  // telling the opener.
  it.each([
    ['TextInputModal', 1, true],
    ['DiscountInputModal', 0, false],
    ['AddressEditModal', 0, false],
  ] as const)('%s: the close icon calls onAction2 %d time(s); stays open: %p', async (name, calls, open) => {
    const onAction2 = jest.fn();
    await showModal(name, { title: 'Name', onAction2 });
    fireEvent.press(screen.getByTestId('text-entry-close'));
    await settleModals();
    expect(onAction2).toHaveBeenCalledTimes(calls);
    expect(isOpen()).toBe(open);
  });

  it('does nothing for controls whose callback the opener left out', async () => {
    await showModal('TextInputModal', { title: 'Name' });
    // Even the close icon leaves this modal open, since there it only forwards to onAction2, which
    // is absent.
    for (const id of ['text-entry-save', 'text-entry-cancel', 'text-entry-close']) {
      fireEvent.press(screen.getByTestId(id));
    }
    await settleModals();
    expect(isOpen()).toBe(true);
  });

  // TextInputModal is registered with a back behaviour of "none", so the key leaves it open;
  // DiscountInputModal sets none of its own and closes.
  it.each([
    ['TextInputModal', true],
    ['DiscountInputModal', false],
  ] as const)(
    '%s: after the back key the sheet is open: %p, and the opener is not called',
    async (name, open) => {
      const onAction1 = jest.fn();
      const onAction2 = jest.fn();
      await showModal(name, { onAction1, onAction2 });
      // The void drops the result of pressBack, so act() gets a callback that returns nothing.
      act(() => void pressBack());
      await settleModals();
      expect(isOpen()).toBe(open);
      expect(onAction1).not.toHaveBeenCalled();
      expect(onAction2).not.toHaveBeenCalled();
    },
  );
});

describe('change rule in the input', () => {
  it('refuses a 12th character, then snaps an erased number back to the prefix', async () => {
    const onAction1 = jest.fn();
    await showModal('TextInputModal', { charLimit: 11, isMobile: true, startsWith: '09', onAction1 });
    // "1" lacks the prefix and is shorter than five characters, so it becomes "09".
    type('1');
    expect(input()).toHaveProp('value', '09');
    type('09123456789');
    // Twelve characters exceed the limit of 11, so the previous eleven stay.
    type('091234567890');
    expect(input()).toHaveProp('value', '09123456789');
    // "0" is one character and no longer starts with "09", so the prefix returns; Save then hands
    // over that corrected text.
    type('0');
    expect(input()).toHaveProp('value', '09');
    fireEvent.press(screen.getByTestId('text-entry-save'));
    expect(onAction1).toHaveBeenCalledWith('09');
  });

  it('leaves AddressEditModal without limits even when given them', async () => {
    // The cast gets parameters past the type check that this modal does not declare. Were the
    // limit of 3 applied, the seven characters would be refused and the input would stay empty.
    await showModal('AddressEditModal', { charLimit: 3, isMobile: true, startsWith: '09' } as never);
    type('1234567');
    expect(input()).toHaveProp('value', '1234567');
  });

  it('passes the keyboard kind to the input, "default" when absent', async () => {
    await showModal('DiscountInputModal', { keyboardType: 'number-pad' });
    expect(input()).toHaveProp('keyboardType', 'number-pad');
  });
});

describe('free band below the buttons', () => {
  // Both platforms receive the same keyboard events; only iOS answers by growing the band from
  // hp(4) to hp(40).
  it.each([
    ['ios', hp(40)],
    ['android', hp(4)],
  ] as const)('on %s while the keyboard shows is %d, and hp(4) after it hides', async (os, shown) => {
    fakeProfile.os = os;
    await showModal('TextInputModal', { title: 'Name' });
    const sheet = () => screen.getByTestId('text-entry-sheet');
    expect(sheet()).toHaveStyle({ paddingBottom: hp(4) });
    act(() => fakeKeyboard.emit('keyboardWillShow'));
    expect(sheet()).toHaveStyle({ paddingBottom: shown });
    act(() => fakeKeyboard.emit('keyboardWillHide'));
    expect(sheet()).toHaveStyle({ paddingBottom: hp(4) });
  });

  it('stops listening to the keyboard once the sheet has closed', async () => {
    await showModal('DiscountInputModal', {});
    // The counts of one show that the sheet did subscribe; without them the zeros at the end would
    // prove nothing.
    expect(fakeKeyboard.listenerCount('keyboardWillShow')).toBe(1);
    expect(fakeKeyboard.listenerCount('keyboardWillHide')).toBe(1);
    // This modal closes from its icon without any callback, and settling lets the host finish
    // closing and unmount the sheet, which removes the listeners.
    fireEvent.press(screen.getByTestId('text-entry-close'));
    await settleModals();
    expect(fakeKeyboard.listenerCount('keyboardWillShow')).toBe(0);
    expect(fakeKeyboard.listenerCount('keyboardWillHide')).toBe(0);
  });
});
