/*
 * Exercises the code screen from typing to signed-in state, with fake timers and fakes for HTTP,
 * the keyboard and the device id. Most checks turn on timing: the 130 ms delay before a full code
 * is sent, the length of the answer animation and the one-second countdown. Request bodies are
 * read from the fake, and the outcome from the screen or the user store. The store and the fakes
 * outlive a single test, so all are put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDeviceId } from '../platform/deviceId/fake';
import { fakeHttp } from '../platform/http/fake';
import { fakeKeyboard } from '../platform/keyboard/fake';
import { useUserStore } from '../state';
import { advance, renderSignIn } from './testHarness';

const PHONE = '09121234567';
const ACCEPTED = { status: 'success', response: { api_token: 'tok-1', user: { id: 7, name: 'Sara' } } };
const SUCCESS_MS = 4400;
/**
 * Adds up to 4850 ms, the wait after which the error animation must be gone and the cells back.
 */
const ERROR_MS = 2800 + 750 + 1300;

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeKeyboard.reset();
  fakeDeviceId.id = 'dev-1';
  fakeDeviceId.fail = false;
  // setState merges, so the sign-in fields must be cleared by name or a token from an earlier test
  // would remain. The profile and isRealUser get known values so that a later test can show that
  // signing in leaves them alone.
  useUserStore.setState({
    api_token: undefined,
    user: undefined,
    fb_deviceToken: undefined,
    user_profile: { name: 'kept' },
    isRealUser: false,
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts straight on Verify with no Login beneath it, which is enough for tests that never go
 * back.
 */
async function openVerify() {
  renderSignIn('Verify');
  await advance(100);
}

/** from Login, so that going back has somewhere to go */
async function reachVerifyFromLogin() {
  fakeHttp.reply('/verifyPhone', { status: 'success' });
  renderSignIn('Login');
  await advance(100);
  fireEvent.changeText(screen.getByTestId('phone-input'), PHONE);
  fireEvent.press(screen.getByTestId('login-next'));
  // Covers the reply and the move to Verify, and is well short of the first countdown seconds
  // mattering.
  await advance(300);
  expect(screen.getByTestId('route-Verify')).toBeTruthy();
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
const message = () => screen.getByTestId('verify-message');
/**
 * Whole bodies are compared, so an unexpected extra field fails a test as well as a wrong value.
 */
const loginBodies = () => fakeHttp.requestsTo('/login').map((r) => r.body);

describe('submitting the code', () => {
  it("sends the fifth character's code 130 ms later, once even when Next is pressed meanwhile", async () => {
    fakeHttp.reply('/login', { status: 'error' });
    await openVerify();
    typeCode('1234');
    await advance(200);
    expect(loginBodies()).toHaveLength(0);
    typeCode('12345');
    // 100 ms is still inside the 130 ms delay, so nothing may have gone out.
    await advance(100);
    expect(loginBodies()).toHaveLength(0);
    // Next submits at about 100 ms; the pending timer then fires at 130 ms and must find a
    // submission or its result already in place and do nothing.
    fireEvent.press(screen.getByTestId('verify-next'));
    await advance(100);
    // no push token stored: no deviceToken field at all
    expect(loginBodies()).toEqual([{ phone: PHONE, code: '12345', device_id: 'dev-1' }]);
    expect(fakeKeyboard.dismissals).toBe(1);
  });

  it('holds one submission at a time across re-renders while the reply is out', async () => {
    // The reply stays out until resolved, which keeps the in-flight guard up for the steps below.
    const held = fakeHttp.hold('/login');
    await openVerify();
    typeCode('12345');
    await advance(200);
    expect(screen.getByTestId('verify-next')).toBeBusy();
    expect(screen.getByTestId('verify-next')).toBeEnabled();
    fireEvent.press(screen.getByTestId('verify-next'));
    typeCode('1234');
    // Shortening the code and completing it again starts a new auto-submit timer. It fires within
    // the next 300 ms and must be turned away.
    typeCode('12349');
    await advance(300);
    fireEvent.press(screen.getByTestId('verify-next'));
    await advance(100);
    expect(loginBodies()).toHaveLength(1);
    held.resolve({ status: 'error' });
    await advance(100);
    expect(loginBodies()).toHaveLength(1);
  });

  it('cuts a pasted text to the five cells and sends only those', async () => {
    fakeHttp.reply('/login', { status: 'error' });
    await openVerify();
    // Ten thousand characters, of which the first five, '98765', are kept.
    typeCode('98765'.repeat(2_000));
    await advance(50);
    expect(screen.getByTestId('code-input')).toHaveProp('value', '98765');
    // Pressed 50 ms after the paste, before the auto-submit, so one body must still be the total.
    fireEvent.press(screen.getByTestId('verify-next'));
    await advance(200);
    expect(loginBodies()).toEqual([{ phone: PHONE, code: '98765', device_id: 'dev-1' }]);
  });

  it.each([
    ['typed one by one in Persian digits', ['۱', '۱۲', '۱۲۳', '۱۲۳۴', '۱۲۳۴۵']],
    ['pasted in Arabic-Indic digits', ['١٢٣٤٥']],
    ['mixed, with the fifth typed after a paste', ['1٢۳4', '1٢۳4۵']],
  ])('shows and sends a code %s as ASCII digits', async (_name, steps) => {
    fakeHttp.reply('/login', { status: 'error' });
    await openVerify();
    for (const text of steps) {
      typeCode(text);
      // Checked after every step, so a non-ASCII digit may not show even briefly.
      expect(screen.getByTestId('code-input').props.value).toMatch(/^[0-9]*$/);
    }
    expect(screen.getByTestId('code-input')).toHaveProp('value', '12345');
    await advance(200);
    expect(loginBodies()).toEqual([{ phone: PHONE, code: '12345', device_id: 'dev-1' }]);
  });

  it('asks for the code when Next is pressed with fewer than five characters', async () => {
    await openVerify();
    typeCode('123');
    fireEvent.press(screen.getByTestId('verify-next'));
    await advance(100);
    expect(message()).toHaveTextContent('Please Enter The Code.');
    expect(loginBodies()).toHaveLength(0);
  });

  it('sends the stored push token, and an empty device id when the device gives none', async () => {
    useUserStore.setState({ fb_deviceToken: 'push-9' });
    // Reading the id fails here, and sign-in must go on with an empty string instead of stopping.
    fakeDeviceId.fail = true;
    fakeHttp.reply('/login', { status: 'error' });
    await openVerify();
    typeCode('12345');
    await advance(200);
    expect(loginBodies()).toEqual([{ phone: PHONE, code: '12345', deviceToken: 'push-9', device_id: '' }]);
  });
});

describe('the answer', () => {
  it.each([
    ['another status', { status: 'error', response: 'wrong code' }],
    ['"success" without a token', { status: 'success', response: { api_token: '' } }],
    ['"success" without a response', { status: 'success' }],
  ])('%s is a wrong code: the cross, then empty cells and "Code Is Incorrect!"', async (_name, reply) => {
    // Each of these replies did arrive, so it counts as a wrong code; only a request with no reply
    // leads to the retry dialog.
    fakeHttp.reply('/login', reply);
    await openVerify();
    typeCode('12345');
    await advance(300);
    expect(await screen.findByTestId('otp-badge-error')).toBeTruthy();
    expect(screen.queryByTestId('code-input')).toBeNull();
    await advance(ERROR_MS);
    expect(screen.queryByTestId('otp-motion')).toBeNull();
    expect(screen.getByTestId('code-input')).toHaveProp('value', '');
    expect(message()).toHaveTextContent('Code Is Incorrect!');
    expect(useUserStore.getState().api_token).toBeUndefined();
  });

  it('signs in with exactly the token and the user, only once the check mark has played', async () => {
    fakeHttp.reply('/login', ACCEPTED);
    await openVerify();
    typeCode('12345');
    await advance(300);
    expect(await screen.findByTestId('otp-badge-success')).toBeTruthy();
    // Roughly 300 + 3800 = 4100 ms after typing, the animation is still short of its 4400 ms, so
    // the token must not be stored yet. The next 600 ms carry it past the end.
    await advance(SUCCESS_MS - 600);
    expect(useUserStore.getState().api_token).toBeUndefined();
    await advance(600);
    const s = useUserStore.getState();
    expect([s.api_token, s.user]).toEqual(['tok-1', { id: 7, name: 'Sara' }]);
    // Signing in writes the token and the user and must leave these two as beforeEach set them.
    expect([s.user_profile, s.isRealUser]).toEqual([{ name: 'kept' }, false]);
    expect(await screen.findByTestId('route-Shop')).toBeTruthy();
  });

  it('keeps the code and offers a retry when "/login" cannot be reached', async () => {
    fakeHttp.fail('/login', 'network', { times: 5 });
    await openVerify();
    typeCode('12345');
    await advance(500);
    expect(screen.getByText('Verification Error')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    expect(screen.getByTestId('code-input', { includeHiddenElements: true })).toHaveProp('value', '12345');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(800);
    fakeHttp.reply('/login', { status: 'error' });
    fireEvent.press(screen.getByTestId('verify-next'));
    await advance(200);
    // The first submission uses up the five scripted failures, and the retry after the dialog adds
    // one request: 5 + 1 = 6.
    expect(loginBodies()).toHaveLength(6);
  });
});

describe('leaving the screen', () => {
  it.each([
    ['while the reply is out', 'request'],
    ['during the success animation', 'animation'],
  ])('"Edit Phone Number" %s leaves the member signed out on Login with the number', async (_n, when) => {
    await reachVerifyFromLogin();
    // Holding the reply lets each case choose its moment: before leaving, so the animation is
    // playing, or after the screen has gone.
    const held = fakeHttp.hold('/login');
    typeCode('12345');
    await advance(200);
    if (when === 'animation') {
      held.resolve(ACCEPTED);
      await advance(300);
      expect(screen.getByTestId('otp-badge-success')).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('edit-number'));
    await advance(300);
    expect(screen.queryByTestId('route-Verify')).toBeNull();
    // The accepted reply now reaches a screen that has unmounted, and must be dropped.
    if (when === 'request') held.resolve(ACCEPTED);
    // Waits beyond the full success animation, so a leftover completion callback would have had
    // time to store the token.
    await advance(SUCCESS_MS + 500);
    expect(useUserStore.getState().api_token).toBeUndefined();
    // Login stayed mounted under Verify in the stack, so its typed number is still there.
    expect(screen.getByTestId('phone-input')).toHaveProp('value', PHONE);
  });
});

describe('resend', () => {
  it('counts down from 60, then asks "/verifyPhone" again and starts over', async () => {
    await openVerify();
    const countdown = () => screen.getByTestId('resend-countdown');
    expect(countdown()).toHaveTextContent('Resend in 60 Seconds');
    await advance(1000, 250);
    expect(countdown()).toHaveTextContent('Resend in 59 Seconds');
    // A press at 59 seconds must send nothing, as the control is disabled until the countdown
    // reaches 0.
    fireEvent.press(screen.getByTestId('resend'));
    await advance(100);
    expect(fakeHttp.requestsTo('/verifyPhone')).toHaveLength(0);

    await advance(59_000, 1000);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    expect(screen.getByText('Resend')).toBeTruthy();
    // Five more seconds show that the countdown stops at 0 and does not start over by itself.
    await advance(5000, 1000);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();

    fakeHttp.reply('/verifyPhone', { status: 'success' });
    fireEvent.press(screen.getByTestId('resend'));
    await advance(100);
    expect(fakeHttp.requestsTo('/verifyPhone').map((r) => r.body)).toEqual([{ phone: PHONE }]);
    expect(message()).toHaveTextContent('Code Resent Successfully.');
    expect(countdown()).toHaveTextContent('Resend in 60 Seconds');
    await advance(2000, 500);
    // Going from 60 to 58 in two seconds shows that a single new interval is running after the
    // resend.
    expect(countdown()).toHaveTextContent('Resend in 58 Seconds');
  });

  it('shows "Resend Failed" and stays at 0 when the resend gets no usable reply', async () => {
    await openVerify();
    await advance(60_000, 1000);
    fakeHttp.reply('/verifyPhone', { status: 'error' });
    fireEvent.press(screen.getByTestId('resend'));
    await advance(300);
    expect(screen.getByText('Resend Failed')).toBeTruthy();
    // A failed resend does not restart the countdown, so the member can try again at once.
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
  });
});

describe('keyboard', () => {
  it('coming up clears the message line', async () => {
    await openVerify();
    // With no code typed, Next only fills the message line, which gives the keyboard event
    // something to clear.
    fireEvent.press(screen.getByTestId('verify-next'));
    await advance(50);
    expect(message()).toHaveTextContent('Please Enter The Code.');
    // The event changes React state from outside a render or fireEvent, so it is wrapped in act.
    act(() => fakeKeyboard.emit('keyboardDidShow'));
    await advance(50);
    expect(message()).toHaveTextContent('');
  });
});
