/*
 * Tests the modal host together with its registry and transitions: stacking, the order of
 * closings, back key and backdrop, accessibility and the backdrop's opacity. The host is rendered
 * before each test, modals are opened through the same control functions the app uses, and fake
 * time is advanced in small steps until animations end. Stopping the clock early shows what must
 * not have happened yet. Several groups take their cases from the registry's own list of names, so
 * a newly registered modal joins them by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text, TouchableWithoutFeedback } from 'react-native';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { backKey, pressBack } from '../platform/backKey/fake';
import { fakePageShell } from '../platform/pageShell/fake';
import { hp } from '../theme';
import { closeAllModals, closeModal, openModal } from './control';
import { ModalHost } from './ModalHost';
import { modalStack } from './registry';
import { inPlace, slideFromBelow } from './transitions';
import type { ModalName } from './types';

// Jest lifts this mock above the imports, so the modals load with it. It supplies isPersian alone;
// anything else imported from that module is undefined in these tests, so a modal may be drawn
// here but not asked to switch the language.
jest.mock('../i18n', () => ({ isPersian: () => false }));

// React draws only when an act() ends, and the host's next step waits for that draw: advance in steps.
async function settle(ms = 1000) {
  // settle(150) takes 6 steps and the default takes 40.
  for (let t = 0; t < ms; t += 25) await act(() => jest.advanceTimersByTimeAsync(25));
}

/**
 * Mounts the host over a plain text that stands for the app's screen; tests look for it to see
 * whether the screen is hidden.
 */
function renderHost() {
  render(
    <ModalHost>
      <Text>screen</Text>
    </ModalHost>,
  );
}

/**
 * Takes openModal's own argument list, so names and parameters are type checked as in the app, and
 * returns when the opening animation is over.
 */
async function open(...args: Parameters<typeof openModal>) {
  act(() => openModal(...args));
  await settle();
}

/**
 * Tells whether something consumed the key. It does not advance time, so a caller can press again
 * while the first closing is still running.
 */
function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

/**
 * This query throws unless it finds exactly one match, so it also requires a single backdrop
 * however many modals are stacked.
 */
const backdrop = () => screen.UNSAFE_getByType(TouchableWithoutFeedback);
const pressBackdrop = () => fireEvent.press(backdrop());

beforeEach(() => {
  // Drive animations from JS as the browser does, so durations and their order are the real ones.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  // Fake timers go in before the host is rendered, so whatever it schedules from its first draw on
  // is under the test's clock.
  jest.useFakeTimers();
  renderHost();
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the animation spy, and also a console spy left behind by a test that failed before its
  // own restore.
  jest.restoreAllMocks();
});

describe('opening', () => {
  // Hidden elements must be included to find the older modal, since only the top one is exposed.
  // Two action buttons prove that the older one stays mounted and is not replaced.
  it('shows the named modal with its parameters, newest on top of the others', async () => {
    await open('ErrorModal', { title: 'First', message: 'older' });
    await open('ErrorModal', { title: 'Second', message: 'newer' });
    expect(screen.getByText('First', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('newer')).toBeTruthy();
    expect(screen.getAllByTestId('alert-action1', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('refuses a name that is not registered, naming the registered ones', () => {
    // The pattern lets the message run over several lines between the refused name and a
    // registered one.
    expect(() => openModal('NopeModal' as ModalName)).toThrow(/NopeModal.*[\s\S]*ErrorModal/);
  });
});

describe('closing', () => {
  // After 150 ms the closing is still running: the modal is on screen and the callback has not
  // come. Both change once time runs out, and First, the older instance of the same name, stays.
  it('closes the newest instance of a name and calls back once it has gone', async () => {
    await open('ErrorModal', { title: 'First' });
    await open('ErrorModal', { title: 'Second' });
    const done = jest.fn();
    act(() => closeModal('ErrorModal', done));
    await settle(150);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByText('Second')).toBeTruthy();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
  });

  // Both closes are requested in one go, before either animation has begun. The second must wait
  // and then take the next instance, so Second goes with a and First with b.
  it('runs two closes in a row one after the other, each with its callback', async () => {
    await open('ErrorModal', { title: 'First' });
    await open('ErrorModal', { title: 'Second' });
    const order: string[] = [];
    act(() => {
      closeModal('ErrorModal', () => order.push('a'));
      closeModal('ErrorModal', () => order.push('b'));
    });
    await settle();
    expect(order).toEqual(['a', 'b']);
    expect(screen.queryByText('First')).toBeNull();
  });

  // The name decides what goes, not the position: the closed modal lies below and
  // MusicCategoryModal remains on top.
  it('closes a named modal under the top one and leaves the top one showing', async () => {
    await open('ErrorModal', { title: 'Under' });
    await open('MusicCategoryModal');
    const done = jest.fn();
    act(() => closeModal('ErrorModal', done));
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Under')).toBeNull();
    expect(screen.getByTestId('music-category-modal')).toBeTruthy();
  });

  // No act and no settle here: the callbacks have to run inside the calls themselves, or code that
  // continues in them would wait for a closing that does not come.
  it('calls back at once when nothing is open', () => {
    const one = jest.fn();
    const all = jest.fn();
    closeModal('ErrorModal', one);
    closeAllModals(all);
    expect(one).toHaveBeenCalledTimes(1);
    expect(all).toHaveBeenCalledTimes(1);
  });

  // The callback still runs when there is nothing to close, so a caller that chains work on it is
  // not left hanging.
  it('leaves the stack as it is when no instance of the name is open, and warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open('MusicCategoryModal');
    const done = jest.fn();
    act(() => closeModal('LangModal', done));
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[ModalHost\] .*LangModal/));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('music-category-modal')).toBeTruthy();
    warn.mockRestore();
  });

  // The modals have different names, yet one call takes both away and reports once, not once per
  // modal.
  it('closes every modal with an animation and calls back after they have gone', async () => {
    await open('ErrorModal', { title: 'One' });
    await open('AcceptCancelModal', { title: 'Two' });
    const done = jest.fn();
    act(() => closeAllModals(done));
    await settle(150);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByText('Two')).toBeTruthy();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByText('Two')).toBeNull();
  });

  // The next modal is requested from inside the callback, while the host is just finishing the
  // first. The request must neither be lost nor removed along with the closing one.
  it('shows a modal opened in the close callback of the previous one', async () => {
    await open('MusicCategoryModal');
    act(() => closeModal('MusicCategoryModal', () => openModal('ErrorModal', { title: 'Sync first' })));
    await settle();
    expect(screen.queryByTestId('music-category-modal')).toBeNull();
    expect(screen.getByText('Sync first')).toBeTruthy();
  });
});

describe('for assistive technology', () => {
  // Read from the registry when the file loads, since it.each needs its cases before any test
  // runs.
  const names = modalStack.names as ModalName[];

  // Each modal is opened without parameters, so all of them must be able to draw with their
  // fallbacks alone.
  it.each(names)('%s is a modal dialog over a screen hidden while it is open', async (name) => {
    expect(screen.getByText('screen')).toBeTruthy();
    await open(name);
    // a container, not one element: what is in it stays reachable one by one
    const dialog = screen.getByTestId('dialog');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    // The plain query skips hidden elements and the next one includes them: the screen is still
    // mounted but out of reach.
    expect(screen.queryByText('screen')).toBeNull();
    expect(screen.getByText('screen', { includeHiddenElements: true })).toBeTruthy();
    act(() => closeAllModals());
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('names a dialog by its title and takes keyboard focus into it until it closes', async () => {
    // The fake shell's counters live on between tests, so the checks compare with these starting
    // values instead of with 0 and 1.
    const before = { focused: fakePageShell.focused.length, returned: fakePageShell.returned };
    await open('AcceptCancelModal', { title: 'Confirm Delete', message: 'Sure?' });
    const dialog = screen.getByTestId('dialog');
    const title = screen.getByRole('heading', { name: 'Confirm Delete' });
    // The dialog points to the heading's nativeID, so both must carry the same value for the title
    // to name it.
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(fakePageShell.focused.length).toBe(before.focused + 1);
    expect(fakePageShell.returned).toBe(before.returned);
    act(() => closeModal());
    await settle();
    expect(fakePageShell.returned).toBe(before.returned + 1);
  });

  // With equal ids both dialogs would be named by the same heading. The set drops duplicates, so a
  // size of 2 means two distinct ids.
  it('gives two stacked dialogs titles of their own', async () => {
    await open('ErrorModal', { title: 'First' });
    await open('ErrorModal', { title: 'Second' });
    const ids = screen.getAllByRole('heading', { includeHiddenElements: true }).map((h) => h.props.nativeID);
    expect(new Set(ids).size).toBe(2);
  });

  // The picture modal is covered, not closed: its button drops out of the plain query, stays
  // mounted, and can be reached again when the upper dialog goes.
  it('leaves the older of two stacked dialogs out while the newer lies over it', async () => {
    await open('ProfilePictureModal');
    await open('AcceptCancelModal', { title: 'Upload New Profile', message: '' });
    expect(screen.getByRole('heading', { name: 'Upload New Profile' })).toBeTruthy();
    expect(screen.queryByTestId('profile-add')).toBeNull();
    expect(screen.getByTestId('profile-add', { includeHiddenElements: true })).toBeTruthy();
    act(() => closeModal('AcceptCancelModal'));
    await settle();
    expect(screen.getByTestId('profile-add')).toBeTruthy();
  });
});

describe('back key and backdrop', () => {
  const names = modalStack.names as ModalName[];
  // These modals ignore both the back key and the backdrop. A modal whose registration changes in
  // this respect has to be added or removed here.
  const stays = new Set<ModalName>(['LangModal', 'TextInputModal', 'ForceErrorModal']);
  // Holds one recognisable test id for each kind of modal. A new modal needs its id in the
  // pattern; otherwise this reads false from the start and a row expecting it to close would pass
  // without proving anything.
  const anyOpen = () =>
    screen.queryAllByTestId(
      /^(alert-action1|placeholder-close|text-entry-input|lang-close|profile-add|product-photo|add-modal|import-modal|category-modal|music-category-modal)$/,
    ).length > 0;

  it.each(names.map((name) => [name, stays.has(name)] as const))(
    '%s: the back key and a backdrop tap keep it open: %s',
    async (name, keeps) => {
      await open(name);
      // True is expected in every row: even a modal that stays open must keep the key from the
      // screen below.
      expect(back()).toBe(true);
      await settle();
      expect(anyOpen()).toBe(keeps);

      if (keeps) {
        pressBackdrop();
        await settle();
        expect(anyOpen()).toBe(true);
      }
    },
  );

  // A dismissal by the backdrop is not an answer, so neither the accept nor the cancel handler may
  // run.
  it('closes AcceptCancelModal on a backdrop tap without calling either button', async () => {
    const onAction1 = jest.fn();
    const onAction2 = jest.fn();
    await open('AcceptCancelModal', { title: 'Confirm Delete', onAction1, onAction2 });
    pressBackdrop();
    await settle();
    expect(screen.queryByText('Confirm Delete')).toBeNull();
    expect(onAction1).not.toHaveBeenCalled();
    expect(onAction2).not.toHaveBeenCalled();
  });

  // The screen's listener is added after the host has mounted but before the modal opens, and the
  // modal still gets the first press. Once it has gone, the second press reaches the screen, whose
  // handler returns true.
  it('takes the key before the screens only while a modal is open', async () => {
    const screenHandler = jest.fn(() => true);
    const sub = backKey.addListener(screenHandler);
    await open('ErrorModal', { title: 'Oops', onAction1: jest.fn() });
    back();
    expect(screenHandler).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByText('Oops')).toBeNull();
    expect(back()).toBe(true);
    expect(screenHandler).toHaveBeenCalledTimes(1);
    // The listener sits on a shared object, so leaving it would let it answer key presses in later
    // tests.
    sub.remove();
  });

  // Three modals are stacked in turn. The forced notice swallows the first press, so Below
  // survives under it. The two quick presses over MusicCategoryModal must not both count as
  // closings, or the forced notice or the modal beneath would go as well.
  it('follows the top modal: nothing over a forced notice, the top one only over the rest', async () => {
    await open('ErrorModal', { title: 'Below' });
    await open('ForceErrorModal', { title: 'Forced' });
    back();
    await settle();
    expect(screen.getByText('Forced')).toBeTruthy();

    await open('MusicCategoryModal');
    back();
    back();
    await settle();
    // The second press finds the forced notice on top once MusicCategoryModal is on its way out.
    expect(screen.queryByTestId('music-category-modal')).toBeNull();
    expect(screen.getByText('Forced')).toBeTruthy();
    expect(screen.getByText('Below', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('registry', () => {
  // Three registrations with different opacities are sampled, which shows that the value belongs
  // to the modal and is not one constant of the host.
  it.each([
    ['ErrorModal', 0.85],
    ['ImportSourceModal', 0.6],
    ['TextInputModal', 0.84],
  ] as const)('fades the backdrop behind %s to black at %p', async (name, opacity) => {
    await open(name);
    // Nodes with a string type are native elements, not components; the first is the outermost,
    // where the finished style ends up.
    const layer = backdrop().findAll((node) => typeof node.type === 'string')[0];
    expect(layer).toHaveStyle({ backgroundColor: 'black', opacity });
  });

  // ImportSourceModal alone would give 0.6. With ErrorModal over it the shared backdrop must read
  // 0.85, neither the lower value nor a mix.
  it('takes the backdrop of the modal on top', async () => {
    await open('ImportSourceModal');
    await open('ErrorModal', { title: 'Over' });
    const layer = backdrop().findAll((node) => typeof node.type === 'string')[0];
    expect(layer).toHaveStyle({ opacity: 0.85 });
  });

  // toEqual compares position by position, so a name added, dropped or moved in the registry has
  // to be changed here too.
  it('registers the thirteen names in order', () => {
    expect(modalStack.names).toEqual([
      'AcceptCancelModal',
      'AddModal',
      'ImportSourceModal',
      'FileCategoryModal',
      'ErrorModal',
      'LangModal',
      'MusicCategoryModal',
      'TextInputModal',
      'AddressEditModal',
      'ProfilePictureModal',
      'DiscountInputModal',
      'ProductPhotoModal',
      'ForceErrorModal',
    ]);
  });

  // Sliding follows (1 - value) times the screen height: at 0 the modal is one full height below,
  // at 1 it rests at offset 0, and at 2 it is one height above. The in place transition moves by a
  // single unit per step, -1 at 1 and -2 at 2, which is hardly visible.
  it.each([
    ['slide from below', -1, 2 * hp(100), slideFromBelow],
    ['slide from below', 0, hp(100), slideFromBelow],
    ['slide from below', 1, 0, slideFromBelow],
    ['slide from below', 2, -hp(100), slideFromBelow],
    ['in place', 1, -1, inPlace],
    ['in place', 2, -2, inPlace],
  ])('%s at stack value %p offsets by %p', (_, value, offset, transition) => {
    // Reads the interpolated number from the animated node directly, so no component has to be
    // rendered and no time has to pass.
    const style = transition(new Animated.Value(value)) as {
      transform: { translateY: { __getValue(): number } }[];
    };
    expect(style.transform[0].translateY.__getValue()).toBeCloseTo(offset);
  });
});
