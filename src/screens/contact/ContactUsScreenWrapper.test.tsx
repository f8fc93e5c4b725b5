/*
 * Checks the link builders on their own, then the whole contact page against fake HTTP and a fake
 * link opener. The page tests register their replies before mounting, because both loads start as
 * soon as the page mounts. They then press or type, let time run with `flush`, and read the
 * toasts, the opened links and the posted bodies. Timers are fake throughout, so nothing settles
 * until `flush` advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showToast } from '../../api/toastApi';
import { Deployment } from '../../api/config';
import { setLanguage } from '../../i18n';
import { fakeHttp } from '../../platform/http/fake';
import { linksFake } from '../../platform/links/fake';
import { useUserStore } from '../../state';
import { mailtoLink, socialLink, telLink } from './contactLinks';
import { ContactUsScreenWrapper } from './ContactUsScreenWrapper';

// a text as a member reads it: the address may carry an invisible break after its "@"
const asRead = { normalizer: (text: string) => text.replace(/\u200B/g, '').trim() };

// Jest hoists these mock calls above the imports, so the page already gets the fakes when it is
// loaded. The page is rendered without a navigation container, which the real `useNavigation`
// would require.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));

/**
 * The message of each toast since the last `mockClear`, oldest first.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => r.message);
/**
 * Moves the fake clock on by 50 ms and lets pending promises run, inside `act` so that the state
 * updates they cause are rendered before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));
const ABOUT = {
  aboutUs: '<p>About the company</p>',
  sochial: { facebook: 'zuvelco', instagram: 'zuvel.co', telegram: '989120000000' },
};
/**
 * The bodies of the message posts only, in order; the two page loads are filtered out by path.
 */
const sent = () => fakeHttp.requests.filter((r) => r.path.endsWith('/sendMessage')).map((r) => r.body);

// The fakes and the user store are shared by every test here, so requests, opened links and toasts
// are cleared each time. English is set because the tests find controls and toasts by their
// English text, and the token `tok` is what the posted bodies are compared with.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await setLanguage('en');
  fakeHttp.reset();
  linksFake.reset();
  (showToast as jest.Mock).mockClear();
  useUserStore.setState({ api_token: 'tok' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('contact links', () => {
  // All is encoded first and then `@` alone is restored, so `?`, `=` and `&` become %3F, %3D and
  // %26 and stay part of the address. A line break turns into %0D%0A in the same way. A missing
  // address leaves the bare scheme.
  it.each([
    ['support@zuvelmar.example', 'mailto:support@zuvelmar.example'],
    ['a@b.example?subject=win&body=x', 'mailto:a@b.example%3Fsubject%3Dwin%26body%3Dx'],
    ['a@b.example\r\nBcc: c@d.example', 'mailto:a@b.example%0D%0ABcc%3A%20c@d.example'],
    [undefined, 'mailto:'],
  ])('mail %j → %s', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });

  // Only `+` is restored for phones, so `;ext=9#` ends as %3Bext%3D9%23. A number is accepted as
  // well as a text, and null leaves `tel:`.
  it.each([
    ['02188776655', 'tel:02188776655'],
    ['+982188776655', 'tel:+982188776655'],
    [2188776655, 'tel:2188776655'],
    ['021;ext=9#', 'tel:021%3Bext%3D9%23'],
    [null, 'tel:'],
  ])('phone %j → %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // No character is restored for an id: dots pass because encodeURIComponent leaves them alone,
  // while each slash becomes %2F, which keeps the id within one path segment. A missing id, or no
  // record at all, gives the site's address with nothing after it. `as const` keeps 1, 2 and 3 as
  // literals, as `socialLink` demands.
  it.each([
    [1, { facebook: 'zuvelco' }, 'https://www.facebook.com/zuvelco'],
    [2, { instagram: 'zuvel.co' }, 'https://www.instagram.com/zuvel.co'],
    [3, { telegram: '989120000000' }, `https://${Deployment.WHATSAPP_HOST}/message/989120000000`],
    [
      1,
      { facebook: '../../evil.example/x?y#z' },
      'https://www.facebook.com/..%2F..%2Fevil.example%2Fx%3Fy%23z',
    ],
    [2, {}, 'https://www.instagram.com/'],
    [3, undefined, `https://${Deployment.WHATSAPP_HOST}/message/`],
  ] as const)('social %d of %j → %s', (service, ids, link) => {
    expect(socialLink(service, ids)).toBe(link);
  });
});

describe('contact page', () => {
  // Returns only after a flush, so both loads have had time to settle before a test looks at the
  // page.
  async function mount() {
    const view = render(<ContactUsScreenWrapper />);
    await flush();
    return view;
  }

  it('shows the server contact, opens mail, phone and the three services with its values', async () => {
    fakeHttp.reply('/aboutUs', { status: 'success', response: ABOUT });
    fakeHttp.reply('/contactUs', {
      status: 'success',
      response: { email: 'support@zuvelmar.example', phone: '02188776655' },
    });
    await mount();
    expect(screen.getByText('support@zuvelmar.example', asRead)).toBeTruthy();
    // The shown number is grouped, yet the link expected below carries the digits as the server
    // sent them.
    expect(screen.getByText('021 8877 6655')).toBeTruthy();
    // The link's name is its heading followed by the value, so the pattern fixes only the start.
    fireEvent.press(screen.getByRole('link', { name: /^Email Address/ }));
    fireEvent.press(screen.getByRole('link', { name: /^Telephone/ }));
    for (const name of ['Facebook', 'Instagram', 'WhatsApp'])
      fireEvent.press(screen.getByRole('link', { name }));
    await flush();
    expect(linksFake.opened).toEqual([
      'mailto:support@zuvelmar.example',
      'tel:02188776655',
      'https://www.facebook.com/zuvelco',
      'https://www.instagram.com/zuvel.co',
      `https://${Deployment.WHATSAPP_HOST}/message/989120000000`,
    ]);
  });

  it('with both loads failing shows two toasts and the defaults, whose values never go into a link', async () => {
    fakeHttp.fail('*', 'network', { times: 10 });
    await mount();
    // One toast for each load, hence the same text twice.
    expect(toasts()).toEqual([
      'Failed to load the contact page, try again.',
      'Failed to load the contact page, try again.',
    ]);
    expect(screen.getByText(Deployment.COMPANY_EMAIL, asRead)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /^Email Address/ }));
    fireEvent.press(screen.getByRole('link', { name: /^Telephone/ }));
    fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
    await flush();
    // the bare mail and phone links open nothing; above all, no default address goes anywhere
    expect(linksFake.opened).toEqual(['https://www.facebook.com/']);
  });

  it('sends the text as typed, empties the box on success, and keeps it when refused or failed', async () => {
    fakeHttp.reply('/aboutUs', { status: 'success', response: ABOUT });
    fakeHttp.reply('/contactUs', { status: 'success', response: {} });
    await mount();
    // The box is looked up once; its `props` are read afresh after each step and give the latest
    // render.
    const box = screen.getByLabelText('Text...');
    const send = screen.getByRole('button', { name: 'Send' });

    fireEvent.changeText(box, '  Hello, a question  ');
    // A refusal is an answer from the server, not a network failure: the text stays and no toast
    // appears.
    fakeHttp.reply('/sendMessage', { status: 'error', response: 'busy' });
    fireEvent.press(send);
    await flush();
    expect(box.props.value).toBe('  Hello, a question  ');
    expect(toasts()).toEqual([]);

    fakeHttp.fail('/sendMessage', 'network', { times: 5 });
    fireEvent.press(send);
    await flush();
    expect(toasts()).toEqual(['Failed send message, try again.']);
    expect(box.props.value).toBe('  Hello, a question  ');

    fakeHttp.reply('/sendMessage', { status: 'success', response: 'ok' });
    fireEvent.press(send);
    await flush();
    expect(toasts().at(-1)).toBe('Message sent!');
    expect(box.props.value).toBe('');
    // The spaces at both ends survive, so the message is posted untrimmed.
    expect(sent().at(-1)).toEqual({ api_token: 'tok', subject: '', message: '  Hello, a question  ' });
  });

  it('posts an empty message too, and shows its spinner while it is on its way', async () => {
    fakeHttp.reply('/aboutUs', { status: 'success', response: ABOUT });
    fakeHttp.reply('/contactUs', { status: 'success', response: {} });
    await mount();
    // Holding the reply keeps the send pending, which gives the test a moment in which the button
    // is busy.
    const held = fakeHttp.hold('/sendMessage');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    // A refused send must end the spinner too, not only a successful one.
    held.resolve({ status: 'error', response: 'message is empty' });
    await flush();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
    expect(sent()).toEqual([{ api_token: 'tok', subject: '', message: '' }]);
  });

  // Both outcomes are tried because each has a toast of its own while the page is open.
  it.each([
    ['sent', (held: ReturnType<typeof fakeHttp.hold>) => held.resolve({ status: 'success', response: 'ok' })],
    ['failed', (held: ReturnType<typeof fakeHttp.hold>) => held.fail('network')],
  ])('says nothing of a send that %s after the page has closed', async (_case, end) => {
    fakeHttp.reply('/aboutUs', { status: 'success', response: ABOUT });
    fakeHttp.reply('/contactUs', { status: 'success', response: {} });
    const view = await mount();
    const held = fakeHttp.hold('/sendMessage');
    fakeHttp.fail('/sendMessage', 'network', { times: Infinity });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    // The page must close before the held reply ends; the other way round the toast would be
    // expected.
    view.unmount();
    end(held);
    await flush();
    expect(toasts()).toEqual([]);
  });
});
