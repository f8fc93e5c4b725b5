/*
 * Drives the profile editor through its real sheet, modal host and store, with navigation, toasts
 * and HTTP replaced by fakes. A test scripts the server's replies, mounts the screen, opens a row
 * with edit() and confirms with save(), then checks the requests sent, the row text and whether
 * the sheet is still open. The second group mounts with route params, which makes a sheet open by
 * timer and the screen go back once that sheet closes. Fake timers drive all the waiting, and the
 * store, the scripted replies and the call counts are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { showToast } from '../../api/toastApi';
import { setLanguage } from '../../i18n';
import { ModalHost } from '../../modals/ModalHost';
import { settleModals } from '../../modals/testing';
import { fakeHttp } from '../../platform/http/fake';
import { useUserStore } from '../../state';
import { AccountEditScreenWrapper, type AccountEditParams } from './AccountEditScreenWrapper';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
/**
 * One object serves all tests; mount() overwrites its params each time, so params from an earlier
 * test do not carry over.
 */
const mockRoute: { params?: AccountEditParams } = {};
// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with "mock". They are read inside the hooks, at render time, when the constants above
// already have their values.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));

const PROFILE = {
  name: 'Sara',
  lastname: 'Karimi',
  mobile: '09121234567',
  mobile2: '',
  tel: '02144556677',
  address: 'Tehran',
  shop_name: 'Sara Market',
  buyer_code: 'B-1024',
};

/**
 * Bodies of the edit requests alone, so the profile refetch that follows a save does not disturb
 * the counts.
 */
const edits = () => fakeHttp.requests.filter((r) => r.path.endsWith('/editProfile')).map((r) => r.body);
const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => r.message);
const sheetOpen = () => screen.queryByTestId('text-entry-sheet') !== null;
// rows stay readable while a sheet covers them (the screen behind a dialog is hidden from assistive tech)
const rowValue = (key: string) => screen.getByTestId(`profile-value-${key}`, { includeHiddenElements: true });

/**
 * The user store has to be filled before this runs, because the first rows are built from the
 * profile it holds at that moment.
 */
async function mount(params?: AccountEditParams) {
  mockRoute.params = params;
  render(
    <ModalHost>
      <AccountEditScreenWrapper />
    </ModalHost>,
  );
  await settleModals(100);
}

/**
 * Opens a row's sheet and types only if text is given. An empty string counts as given and clears
 * the input, while leaving text out keeps the prefilled value.
 */
async function edit(label: string, text?: string) {
  // The label is anchored at the start, so "Name" finds the name row and not "Shop Name".
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  await settleModals();
  if (text !== undefined) fireEvent.changeText(screen.getByTestId('text-entry-input'), text);
}

async function save() {
  fireEvent.press(screen.getByTestId('text-entry-save'));
  await settleModals();
}

/**
 * Scripts the answer to the profile refetch that follows a save request, whether it worked or
 * failed. That answer rebuilds the rows, so it decides what they show in the end.
 */
const serverKeeps = (profile: object, times = 1) =>
  fakeHttp.reply('/profile', { status: 'success', response: { userProfile: profile } }, { times });

beforeEach(async () => {
  // Keeps animations in JavaScript, where the fake timers can move them forward.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
  await setLanguage('en');
  fakeHttp.reset();
  // The mock functions live as long as the module, so their recorded calls are cleared to keep
  // counts such as "goBack once" true for one test.
  (showToast as jest.Mock).mockClear();
  mockNavigation.goBack.mockClear();
  useUserStore.setState({ api_token: 'tok', user_profile: PROFILE });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('profile editor', () => {
  it('shows every field, with no sheet for the login number and the buyer code', async () => {
    await mount();
    expect(rowValue('name')).toHaveTextContent('Sara');
    expect(rowValue('buyer_code')).toHaveTextContent('B-1024');
    // The two read-only fields have no button role, and a press sent straight to the row must
    // still open nothing.
    expect(screen.queryByRole('button', { name: /^Phone:/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Buyer Code/ })).toBeNull();
    fireEvent.press(screen.getByTestId('profile-row-mobile'));
    await settleModals();
    expect(sheetOpen()).toBe(false);
  });

  it('edits a field in its sheet, sends it with its type, and shows what the server kept', async () => {
    fakeHttp.reply('/editProfile', { status: 'success', response: {} });
    serverKeeps({ ...PROFILE, shop_name: 'Sara Super' });
    await mount();
    await edit('Shop Name');
    expect(screen.getByText('Edit Shop Name')).toBeTruthy();
    expect(screen.getByTestId('text-entry-input').props.value).toBe('Sara Market');
    fireEvent.changeText(screen.getByTestId('text-entry-input'), 'Sara Super');
    await save();
    // The type sent is "shop name" with a space, while the profile key is "shop_name"; updateType
    // makes that change.
    expect(edits()).toEqual([{ api_token: 'tok', type: 'shop name', value: 'Sara Super' }]);
    expect(sheetOpen()).toBe(false);
    expect(rowValue('shop_name')).toHaveTextContent('Sara Super');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('sends nothing for a value confirmed unchanged, and nothing on Cancel', async () => {
    await mount();
    await edit('Name');
    // Confirming the prefilled text takes the early exit in save(): the sheet closes before any
    // request is made.
    await save();
    expect(sheetOpen()).toBe(false);
    await edit('Address', 'Somewhere else');
    fireEvent.press(screen.getByTestId('text-entry-cancel'));
    await settleModals();
    expect(sheetOpen()).toBe(false);
    expect(edits()).toEqual([]);
  });

  it('limits the numbers to eleven characters', async () => {
    await mount();
    await edit('Telephone', '021445566778');
    expect(screen.getByTestId('text-entry-input').props.value).toBe('02144556677');
    fireEvent.changeText(screen.getByTestId('text-entry-input'), '0214455667');
    fireEvent.changeText(screen.getByTestId('text-entry-input'), '0214455667799999');
    // Text that is too long is refused whole, not cut. Cutting the sixteen characters to eleven
    // would give "02144556677", yet the input keeps the ten characters "0214455667" it had before.
    expect(screen.getByTestId('text-entry-input').props.value).toBe('0214455667');
  });

  it('sends an empty name as an empty text', async () => {
    fakeHttp.reply('/editProfile', { status: 'success', response: {} });
    serverKeeps({ ...PROFILE, name: '' });
    await mount();
    await edit('Name', '');
    await save();
    expect(edits()).toEqual([{ api_token: 'tok', type: 'name', value: '' }]);
    expect(rowValue('name')).toHaveTextContent('');
  });

  // A rejected request and a reply whose status is not "success" end in the same catch block, so
  // both must give the same toast and leave the sheet open.
  it.each([
    ['a request that fails', () => fakeHttp.fail('/editProfile', 'network', { times: 5 })],
    [
      'a reply that refuses the value',
      () => fakeHttp.reply('/editProfile', { status: 'error', response: 'too long' }),
    ],
  ])('after %s keeps the typed value in the open sheet and says it was not saved', async (_name, script) => {
    script();
    serverKeeps(PROFILE);
    await mount();
    await edit('Address', 'Valiasr 99');
    await save();
    expect(toasts()).toEqual(['Failed to update profile, try again.']);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('text-entry-input').props.value).toBe('Valiasr 99');
    // the row never claims the new value
    expect(rowValue('address')).toHaveTextContent('Tehran');
    // a second try that works closes the sheet
    fakeHttp.reply('/editProfile', { status: 'success', response: {} });
    // The second save triggers its own refetch, so this reply has to carry the new address, or the
    // row would be rebuilt with the old one.
    serverKeeps({ ...PROFILE, address: 'Valiasr 99' });
    await save();
    expect(sheetOpen()).toBe(false);
    expect(rowValue('address')).toHaveTextContent('Valiasr 99');
  });

  it('sends one request for a Save pressed twice while the first is on its way', async () => {
    const held = fakeHttp.hold('/editProfile');
    serverKeeps(PROFILE);
    await mount();
    await edit('Name', 'Sima');
    fireEvent.press(screen.getByTestId('text-entry-save'));
    // The first press sets the saving flag before it waits for the reply, so this one returns at
    // once. The reply is held back until both presses have happened.
    fireEvent.press(screen.getByTestId('text-entry-save'));
    held.resolve({ status: 'success', response: {} });
    await settleModals();
    expect(edits()).toHaveLength(1);
  });

  it('follows a new profile in the store', async () => {
    await mount();
    // The store changes outside any event, so act() is needed to run the re-render and the effect
    // that rebuilds the rows.
    act(() => useUserStore.setState({ user_profile: { ...PROFILE, tel: '02100000000' } }));
    expect(rowValue('tel')).toHaveTextContent('02100000000');
    act(() => useUserStore.setState({ user_profile: {} }));
    expect(rowValue('tel')).toHaveTextContent('');
  });
});

describe('opened from the Box', () => {
  // With both params set the name wins, because the timer checks openName first and looks at
  // openAddress only otherwise.
  it.each([
    [{ openName: true }, 'Edit Name'],
    [{ openAddress: true }, 'Edit Address'],
    [{ openName: true, openAddress: true }, 'Edit Name'],
  ])('%j opens its sheet 250 ms after the rows fill', async (params, heading) => {
    // Renders by hand instead of through mount(), so the 240 ms are counted from the render with
    // no settling in between. At 240 ms the timer of 250 ms must not have fired yet.
    mockRoute.params = params;
    render(
      <ModalHost>
        <AccountEditScreenWrapper />
      </ModalHost>,
    );
    await act(() => jest.advanceTimersByTimeAsync(240));
    expect(sheetOpen()).toBe(false);
    await settleModals();
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('saves the name and then returns to the Box, once', async () => {
    fakeHttp.reply('/editProfile', { status: 'success', response: {} });
    serverKeeps({ ...PROFILE, name: 'Sima' });
    await mount({ openName: true });
    // Gives the 250 ms timer time to open the sheet before the input is looked up.
    await settleModals();
    fireEvent.changeText(screen.getByTestId('text-entry-input'), 'Sima');
    await save();
    expect(edits()).toEqual([{ api_token: 'tok', type: 'name', value: 'Sima' }]);
    // Closing the sheet is what leads back, through the callback given to closeModal; a flag set
    // just before goBack stops a second return.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('returns without sending on Cancel', async () => {
    await mount({ openAddress: true });
    await settleModals();
    // Cancel runs the same closeSheet as a successful save, so it also returns to the Box, but
    // without passing through save().
    fireEvent.press(screen.getByTestId('text-entry-cancel'));
    await settleModals();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(edits()).toEqual([]);
  });

  it('opens nothing by itself when opened from the menu', async () => {
    await mount();
    await settleModals();
    expect(sheetOpen()).toBe(false);
  });
});
