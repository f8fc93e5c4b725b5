/*
 * Drives the claim form as a user would, through test ids, with a fake web view standing in for
 * the map page. Most tests mount the form, fill it by the helpers and read either the visible
 * errors or what `onSubmit` received. Rerendering with the returned props changes visibility or
 * the sending state while the component keeps its entries. The fake records each page it is given,
 * so it is reset before every test to let page counts and indexes start afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { Deployment } from '../../api/config';
import { fakeWebView } from '../../platform/webView/fake';
import type { MapConfig } from './inviteSettings';
import { ClaimModal, type ClaimModalProps } from './ClaimModal';
import { CLAIM_ERRORS } from './claimForm';
import { DEFAULT_CENTER } from './mapPage';

// Draws each glyph as a text with its name in the test id, so a test can look for "icon-location".
// The modules are required inside the factory because Jest lifts the mock above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return function Ionicons({ name }: { name: string }) {
    return createElement(Text, { testID: `icon-${name}` }, name);
  };
});

const MAP: MapConfig = { key: 'web.server-key', lat: 35.75, lng: 51.45 };
const SLOTS = ['صبح', 'عصر'];

function mount(props: Partial<ClaimModalProps> = {}) {
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  const all: ClaimModalProps = {
    visible: true,
    submitting: false,
    mapConfig: MAP,
    slots: SLOTS,
    onClose,
    onSubmit,
    ...props,
  };
  const view = render(<ClaimModal {...all} />);
  // `props` is the full set that was rendered, so a rerender can change one value and keep the
  // same callbacks and slots.
  return { ...view, onClose, onSubmit, props: all };
}

/**
 * The result follows this fixed list and not the layout on screen, so expected errors are written
 * in this order.
 */
const shownErrors = () =>
  (['name', 'address', 'recipientPhone', 'sendSlot', 'coord'] as const).filter(
    (f) => screen.queryByTestId(`claim-error-${f}`) !== null,
  );
const fill = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** Opens the picker, lets the page report the centres given, and confirms. */
function pickPoint(...reports: { lat: number; lng: number }[]) {
  press('claim-map');
  // The message reaches the component from outside any fired event, so `act` is needed to have its
  // state update applied before the next step.
  for (const r of reports) act(() => fakeWebView.post(JSON.stringify(r)));
  press('map-confirm');
}

/**
 * The stray spaces and the spaced international number are deliberate input for the trimming and
 * normalising that the submit test expects.
 */
function fillValid() {
  fill('claim-name', '  Sara Ahmadi ');
  fill('claim-address', ' Tehran, Valiasr 12 ');
  fill('claim-phone', '+98 912 123 4567');
  press('claim-slot-1');
  pickPoint({ lat: 35.71, lng: 51.41 });
}

/** The centre the page was built with: its script's `var centre`. */
const pageCentre = (html: string) => {
  // Tied to the exact wording of the page's script: if that line changes there, the match is null
  // and the tests reading a centre throw.
  const m = /var centre = \{ lat: ([^,]+), lng: ([^ ]+) \}/.exec(html)!;
  return { lat: Number(m[1]), lng: Number(m[2]) };
};

beforeEach(() => fakeWebView.reset());

describe('validation', () => {
  it('shows all five errors of an empty form at once and sends nothing', () => {
    const { onSubmit } = mount();
    press('claim-submit');
    expect(shownErrors()).toEqual(['name', 'address', 'recipientPhone', 'sendSlot', 'coord']);
    for (const text of Object.values(CLAIM_ERRORS)) expect(screen.getByText(text)).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('clears each error with its own field and leaves the others', () => {
    mount();
    press('claim-submit');
    fill('claim-name', 'S');
    expect(shownErrors()).toEqual(['address', 'recipientPhone', 'sendSlot', 'coord']);
    // Any edit of the field clears its error, even a number as wrong as this one; validity is
    // judged at submit.
    fill('claim-phone', '0');
    expect(shownErrors()).toEqual(['address', 'sendSlot', 'coord']);
    press('claim-slot-0');
    expect(shownErrors()).toEqual(['address', 'coord']);
    // Confirming without a single report still yields a point, the picker's starting centre, which
    // is enough to clear this error.
    pickPoint();
    expect(shownErrors()).toEqual(['address']);
    fill('claim-address', 'x');
    expect(shownErrors()).toEqual([]);
    // a wrong number shows again at the next submit only
    press('claim-submit');
    // By now "S", "x", the first slot and the starting centre all pass, which leaves only the
    // phone "0" to complain about.
    expect(shownErrors()).toEqual(['recipientPhone']);
  });

  it('hands on trimmed texts, the normalised number, the chosen label and the point', () => {
    const { onSubmit } = mount();
    fillValid();
    // the field keeps what was typed
    expect(screen.getByTestId('claim-phone').props.value).toBe('+98 912 123 4567');
    press('claim-submit');
    // "+98 912 123 4567" loses its spaces and has the country prefix replaced by 0. Slot 1 is
    // handed on as its label, the second of the list, and not as an index.
    expect(onSubmit).toHaveBeenCalledWith({
      name: 'Sara Ahmadi',
      address: 'Tehran, Valiasr 12',
      recipientPhone: '09121234567',
      sendSlot: 'عصر',
      lat: 35.71,
      lng: 51.41,
    });
  });

  it('ignores a press while a claim is being sent', () => {
    const { onSubmit, rerender, props } = mount();
    fillValid();
    // The form is complete at this point, so only `submitting` can be what holds the claim back.
    rerender(<ClaimModal {...props} submitting />);
    expect(screen.getByTestId('claim-submit')).toBeDisabled();
    press('claim-submit');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('slots', () => {
  it('marks only the chosen slot, and uses the defaults for a list that is not two labels', () => {
    const { rerender, props } = mount();
    press('claim-slot-0');
    press('claim-slot-1');
    expect(screen.getByTestId('claim-slot-0')).not.toBeChecked();
    expect(screen.getByTestId('claim-slot-1')).toBeChecked();
    // Three labels are not cut down to two: the whole list gives way to the default pair.
    rerender(<ClaimModal {...props} slots={['one', 'two', 'three']} />);
    expect(screen.getByText('ساعت ۱۱ تا ۱۴')).toBeTruthy();
    expect(screen.getByText('ساعت ۱۴ تا ۱۸')).toBeTruthy();
  });
});

describe('closing', () => {
  it('cancel clears every entry and the point, then tells the screen', () => {
    const { onClose, rerender, props } = mount();
    fillValid();
    press('claim-submit');
    press('claim-cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding and showing again proves that the entries were really dropped, not just out of sight.
    // The hide alone would not clear them, as the last test of this group shows.
    rerender(<ClaimModal {...props} visible={false} />);
    rerender(<ClaimModal {...props} visible />);
    expect(screen.getByTestId('claim-name').props.value).toBe('');
    expect(screen.getByTestId('claim-phone').props.value).toBe('');
    expect(screen.getByText('انتخاب موقعیت روی نقشه')).toBeTruthy();
  });

  it('the back key closes and clears the form even while a claim is being sent', () => {
    const { onClose, props, rerender } = mount();
    fill('claim-name', 'Sara');
    rerender(<ClaimModal {...props} submitting />);
    // The claim form is the outer modal and so comes first in the tree; the system back key
    // arrives as its `onRequestClose`.
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('claim-name').props.value).toBe('');
  });

  it('a hide without cancel keeps the entries, the slot and the point', () => {
    const { props, rerender } = mount();
    fillValid();
    rerender(<ClaimModal {...props} visible={false} />);
    rerender(<ClaimModal {...props} visible />);
    expect(screen.getByTestId('claim-name').props.value).toBe('  Sara Ahmadi ');
    expect(screen.getByTestId('claim-slot-1')).toBeChecked();
    expect(screen.getByText('موقعیت انتخاب شد')).toBeTruthy();
  });
});

describe('the map picker', () => {
  it('starts at the configured centre with the server key and the provider base address', () => {
    mount();
    press('claim-map');
    expect(fakeWebView.pages).toHaveLength(1);
    expect(pageCentre(fakeWebView.pages[0])).toEqual({ lat: 35.75, lng: 51.45 });
    expect(fakeWebView.pages[0]).toContain('key: "web.server-key"');
    expect(fakeWebView.last?.source.baseUrl).toBe(Deployment.MAP_WEB_URL);
    expect(fakeWebView.last).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
  });

  it('uses the default centre and key for what the configuration leaves out', () => {
    mount({ mapConfig: { key: '', lng: 51.5 } });
    press('claim-map');
    // Each coordinate falls back separately: the missing latitude takes the default while the
    // configured longitude 51.5 stays.
    expect(pageCentre(fakeWebView.pages[0])).toEqual({ lat: DEFAULT_CENTER.lat, lng: 51.5 });
    expect(fakeWebView.pages[0]).toContain(`key: ${JSON.stringify(Deployment.MAP_KEY)}`);
  });

  it('confirms the last centre the page reported, ignoring messages that are no centre', () => {
    const { onSubmit } = mount();
    fillValid();
    press('claim-map');
    // Only the first message is a centre. The others are no JSON, a latitude given as text and a
    // point without longitude, so 35.6 and 51.2 must survive all three.
    for (const data of ['{"lat":35.6,"lng":51.2}', 'not json', '{"lat":"35","lng":51}', '{"lat":35.8}']) {
      act(() => fakeWebView.post(data));
    }
    // moving the map never rebuilds the page
    expect(fakeWebView.pages).toHaveLength(2);
    press('map-confirm');
    press('claim-submit');
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ lat: 35.6, lng: 51.2 }));
  });

  it('reopens centred on the chosen point; cancel keeps the point as it was', () => {
    const { onSubmit } = mount();
    fillValid();
    press('claim-map');
    // Index 1 is the second opening. It starts from the point picked in `fillValid`, which takes
    // precedence over the configured centre.
    expect(pageCentre(fakeWebView.pages[1])).toEqual({ lat: 35.71, lng: 51.41 });
    // This report moves the picker's own centre only; without a confirm the form keeps 35.71 and
    // 51.41, as the submit below shows.
    act(() => fakeWebView.post('{"lat":35.8,"lng":51.5}'));
    press('map-cancel');
    expect(screen.queryByTestId('map-picker')).toBeNull();
    press('claim-submit');
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ lat: 35.71, lng: 51.41 }));
  });

  it('a map that never reports still gives its starting centre on confirm', () => {
    mount();
    pickPoint();
    expect(screen.getByText('موقعیت انتخاب شد')).toBeTruthy();
    expect(screen.getByTestId('icon-location')).toBeTruthy();
  });

  it('the back key closes the picker only', () => {
    mount();
    fill('claim-name', 'Sara');
    press('claim-map');
    // With the picker open there are two modals, and index 1 is the inner one. The typed name
    // shows that the form around it stayed as it was.
    act(() => screen.UNSAFE_getAllByType(Modal)[1].props.onRequestClose());
    expect(screen.queryByTestId('map-picker')).toBeNull();
    expect(screen.getByTestId('claim-name').props.value).toBe('Sara');
    // The prompt to choose a location is still there, so leaving by the back key has not taken the
    // starting centre as a choice.
    expect(screen.getByText('انتخاب موقعیت روی نقشه')).toBeTruthy();
  });
});
