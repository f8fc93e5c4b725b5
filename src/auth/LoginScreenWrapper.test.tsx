/*
 * These tests render the sign-in screens through a shared harness and drive the phone screen by
 * test id, with fake timers and fake HTTP and keyboard layers. The fakes are module-level objects,
 * so they are reset before each test, and time moves only through advance(). A test scripts the
 * reply first, types, presses Next, then checks both the screen and the request bodies the fake
 * recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../platform/http/fake';
import { fakeKeyboard } from '../platform/keyboard/fake';
import { advance, renderSignIn } from './testHarness';

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeKeyboard.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), text);
}

/**
 * The 500 ms of fake time lets the request, its reply and the resulting screen change or dialog
 * settle before the caller asserts.
 */
async function pressNext() {
  fireEvent.press(screen.getByTestId('login-next'));
  await advance(500);
}

describe('phone field', () => {
  it('applies the phone rules to what is typed and pasted', async () => {
    renderSignIn();
    await advance(100);
    // A function, so each assertion queries the field anew after a re-render.
    const input = () => screen.getByTestId('phone-input');
    type('0');
    type('01');
    expect(input()).toHaveProp('value', '09');
    type('09123');
    type('09123x');
    expect(input()).toHaveProp('value', '09123');
    // Twelve characters are one too many, so the whole text is refused and '09123' stays; it is
    // not cut to eleven.
    type('091234567890');
    expect(input()).toHaveProp('value', '09123');
    // Ten digits without the leading zero are not completed to a full number: the field falls back
    // to the '09' prefix.
    type('9121234567');
    expect(input()).toHaveProp('value', '09');
  });

  it('shows a number typed with Persian digits in ASCII, and sends it so', async () => {
    fakeHttp.reply('/verifyPhone', { status: 'success' });
    renderSignIn();
    await advance(100);
    // key by key, as a Persian keyboard sends them
    for (const digit of '۰۹۱۲۱۲۳۴۵۶۷')
      type(`${String(screen.getByTestId('phone-input').props.value)}${digit}`);
    // Each pass added one Persian digit to the value read back from the field, so the rules had to
    // cope with mixed text such as '0912۱'.
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '09121234567');
    await pressNext();
    expect(fakeHttp.requestsTo('/verifyPhone').map((r) => r.body)).toEqual([{ phone: '09121234567' }]);
  });
});

describe('Next', () => {
  it.each([
    ['an empty field', ''],
    ['ten characters', '0912123456'],
  ])('with %s opens "Attention" and sends nothing', async (_name, number) => {
    renderSignIn();
    await advance(100);
    // The empty case types nothing, so Next meets the initial empty state.
    if (number) type(number);
    await pressNext();
    expect(screen.getByText('Attention')).toBeTruthy();
    expect(screen.getByText('Please enter correct phone format.')).toBeTruthy();
    expect(fakeHttp.requestsTo('/verifyPhone')).toHaveLength(0);
    // The keyboard is dismissed before the length check, so a refused press counts too.
    expect(fakeKeyboard.dismissals).toBe(1);
  });

  it('asks "/verifyPhone" for a code and opens Verify with the number', async () => {
    fakeHttp.reply('/verifyPhone', { status: 'success' });
    renderSignIn();
    await advance(100);
    type('09121234567');
    await pressNext();
    expect(fakeHttp.requestsTo('/verifyPhone').map((r) => r.body)).toEqual([{ phone: '09121234567' }]);
    expect(await screen.findByText('0912 123 4567')).toBeTruthy();
    expect(screen.getByText('Enter The Code Sent')).toBeTruthy();
  });

  it.each([
    ['a reply without "success"', () => fakeHttp.reply('/verifyPhone', { status: 'error' })],
    ['a failed request', () => fakeHttp.fail('/verifyPhone', { status: 500 }, { times: 5 })],
  ])('on %s opens "Connection Error" and keeps the number', async (_name, script) => {
    // The table holds functions because its rows are built before beforeEach runs; the reply is
    // scripted here, after the reset.
    script();
    renderSignIn();
    await advance(100);
    type('09121234567');
    await pressNext();
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    expect(screen.queryByTestId('route-Verify')).toBeNull();
    // The open dialog can hide the screen behind it from queries, hence includeHiddenElements.
    expect(screen.getByTestId('phone-input', { includeHiddenElements: true })).toHaveProp(
      'value',
      '09121234567',
    );
    // the dialog's OK closes it and the member may try again
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(800);
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it('shows the spinner while the request runs', async () => {
    const held = fakeHttp.hold('/verifyPhone');
    renderSignIn();
    await advance(100);
    type('09121234567');
    await pressNext();
    expect(screen.getByTestId('login-next')).toBeBusy();
    // Busy does not mean disabled: the button shows loading but stays enabled.
    expect(screen.getByTestId('login-next')).toBeEnabled();
    // An error reply keeps the test on this screen; a success would navigate to Verify.
    held.resolve({ status: 'error' });
    await advance(500);
    expect(screen.getByTestId('login-next', { includeHiddenElements: true })).not.toBeBusy();
  });
});

describe('keyboard', () => {
  it('listens to will-show and will-hide while mounted, and lets go on unmount', async () => {
    const view = renderSignIn();
    await advance(100);
    expect(fakeKeyboard.listenerCount('keyboardWillShow')).toBe(1);
    expect(fakeKeyboard.listenerCount('keyboardWillHide')).toBe(1);
    view.unmount();
    expect(fakeKeyboard.listenerCount('keyboardWillShow')).toBe(0);
    expect(fakeKeyboard.listenerCount('keyboardWillHide')).toBe(0);
  });
});
