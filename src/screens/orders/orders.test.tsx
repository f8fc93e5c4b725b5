/*
 * Drives the receipt and order history routes through their wrappers, with the network, share
 * sheet, screen capture and platform replaced by fakes. A test queues a reply, renders, then moves
 * fake time forward so the load can settle before it looks at the screen, the toasts or the
 * recorded requests. Route parameters live in one module variable that the mocked navigation reads
 * at each render, so changing it and rerendering acts as moving to another payment. The fakes, the
 * toast list and the user are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setToastHost, type ToastRequest } from '../../api/toastApi';
import { setLanguage } from '../../i18n';
import { fs } from '../../platform/fs/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { fakeShareSheet } from '../../platform/shareSheet/fake';
import { fakeViewShot } from '../../platform/viewShot/fake';
import { useUserStore } from '../../state';
import { Colors } from '../../theme';
import { OrderHistoryScreenWrapper } from './OrderHistoryScreenWrapper';
import { ReceiptScreenWrapper } from './ReceiptScreenWrapper';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Read when the mocked useRoute is called, not when the mock is set up, so a test may assign it at
 * any time before a render. The "mock" prefix is what lets Jest's hoisted factory below refer to
 * it.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const ok = (response?: unknown) => ({ status: 'success', response });
/**
 * The async form also lets promise callbacks run between timers, which the fetch chains need; act
 * applies the state updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The flag is repeated on every row, but the verdict reads the first one only.
 */
const invoice = (isVerify: unknown) => [
  { title: 'TIME DATE', value1: '10:42', value2: '1403/02/11', payment: { isVerify } },
  { title: 'TOTAL', value1: '3box', value2: '1,980,000', payment: { isVerify } },
  { title: 'TOTAL', value1: 'Order', value2: '2,070,000', payment: { isVerify } },
  { title: 'DISCOUNT', value1: '', value2: '90,000', payment: { isVerify } },
];

let toasts: ToastRequest[];

// The promise is handed back so that Jest waits for the language; the texts expected below are
// English.
beforeAll(() => setLanguage('en'));

beforeEach(() => {
  // Comes before any render, so the capture delay and other timers started by a screen land on the
  // fake clock.
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeShareSheet.reset();
  fakeViewShot.reset();
  fakeProfile.os = 'android';
  mockNavigation.navigate.mockReset();
  toasts = [];
  // The callback looks up the variable at each call, so toasts go into the list made for the
  // current test.
  setToastHost({ show: (r) => toasts.push(r) });
  useUserStore.setState({ api_token: 't1', user_profile: { name: 'Sara', address: 'Tehran' } });
});

afterEach(() => {
  jest.useRealTimers();
});

const valueOf = (id: string) => screen.getByTestId(`receipt-${id}`);

describe('the receipt', () => {
  // The parameters and the reply must be in place before the render, because the load starts from
  // an effect on mount. The view is returned for tests that rerender with another payment.
  async function open(paymentId: string | number, reply: unknown = ok(invoice(1))) {
    mockParams = { payment_id: paymentId };
    fakeHttp.reply('/getInvoice', reply);
    const view = render(<ReceiptScreenWrapper />);
    await advance(10);
    return view;
  }

  it('shows a paid invoice as a green ticket with the current name and address', async () => {
    await open('pay-1');
    expect(fakeHttp.requestsTo('/getInvoice')[0].body).toEqual({ api_token: 't1', payment_id: 'pay-1' });
    expect(screen.getByTestId('receipt-status')).toHaveStyle({ backgroundColor: Colors.background.green2 });
    expect(screen.getByText('Successful Payment')).toBeTruthy();
    // The label and its value are separate texts that are matched joined, hence no space between
    // "Date" and "1403".
    expect(valueOf('date')).toHaveTextContent('Date1403/02/11 - 10:42');
    expect(valueOf('name')).toHaveTextContent('NameSara');
    expect(valueOf('address')).toHaveTextContent('AddressTehran');
    expect(valueOf('item')).toHaveTextContent('Item3 Item');
    expect(valueOf('invoice_amount')).toHaveTextContent('Invoice Amount2,070,000 T');
    expect(valueOf('amount_discount')).toHaveTextContent('Amount Of Discount- 90,000 T');
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('Total Price1,980,000 T');

    // an edited profile shows on the receipt at once
    act(() => useUserStore.setState({ user_profile: { name: 'Sara K', address: 'Shiraz' } }));
    // Name and address follow the user store rather than the invoice rows, so they change without
    // another load.
    expect(valueOf('name')).toHaveTextContent('NameSara K');
    expect(valueOf('address')).toHaveTextContent('AddressShiraz');
  });

  it.each([
    ['an unpaid invoice', ok(invoice(0))],
    ['an invoice verified as the text "0"', ok(invoice('0'))],
    ['an invoice verified as true', ok(invoice(true))],
    ['an invoice verified as 2', ok(invoice(2))],
    ['an empty invoice', ok([])],
  ])('%s is a red "Failed Receipt"', async (_case, reply) => {
    // A numeric id is used here to show that it reaches the request body as a number, not as text.
    await open(7, reply);
    expect(fakeHttp.requestsTo('/getInvoice')[0].body).toMatchObject({ payment_id: 7 });
    expect(screen.getByTestId('receipt-status')).toHaveStyle({ backgroundColor: Colors.background.red });
    expect(screen.getByText('Failed Receipt')).toBeTruthy();
  });

  it.each([
    ['a failed request', 'fail'],
    ['an error envelope', { status: 'error', response: 'invoice not found' }],
  ])('%s: the failure toast as a title, and the spinner stays', async (_case, reply) => {
    mockParams = { payment_id: 'pay-1' };
    // One load is expected to make five requests when the network keeps failing, so all five must
    // fail for the toast to appear.
    if (reply === 'fail') fakeHttp.fail('/getInvoice', 'network', { times: 5 });
    else fakeHttp.reply('/getInvoice', reply);
    render(<ReceiptScreenWrapper />);
    await advance(10);
    expect(toasts).toEqual([
      { message: 'Failed to load receipt, try again.', type: 'success', duration: 6000, asTitle: true },
    ]);
    expect(screen.getByTestId('receipt-loading')).toBeTruthy();
    // An error envelope is an answer, so it is not asked for again: one request against five.
    expect(fakeHttp.requestsTo('/getInvoice')).toHaveLength(reply === 'fail' ? 5 : 1);
  });

  it('a new payment shows nothing of the old one: not while it loads, not when its load fails', async () => {
    const view = await open('pay-1', ok(invoice(1)));
    expect(screen.getByText('Successful Payment')).toBeTruthy();
    // The held request keeps pay-2 loading, which leaves time to see that the spinner has replaced
    // the pay-1 ticket.
    const slow = fakeHttp.hold('/getInvoice');
    mockParams = { payment_id: 'pay-2' };
    view.rerender(<ReceiptScreenWrapper />);
    await advance(10);
    expect(screen.queryByText('Successful Payment')).toBeNull();
    expect(screen.getByTestId('receipt-loading')).toBeTruthy();
    slow.fail('network');
    // The held request was the first failure; four more make up the five tries after which the
    // load gives up.
    fakeHttp.fail('/getInvoice', 'network', { times: 4 });
    await advance(10);
    expect(toasts.map((t) => t.message)).toEqual(['Failed to load receipt, try again.']);
    expect(screen.queryByText('Successful Payment')).toBeNull();
    expect(screen.getByTestId('receipt-loading')).toBeTruthy();
  });

  it('a late reply for an earlier payment is dropped', async () => {
    const view = await open('pay-1', ok(invoice(0)));
    // Each hold is taken just before the rerender whose request it is meant to catch: this one for
    // pay-2, the next for pay-3.
    const old = fakeHttp.hold('/getInvoice');
    mockParams = { payment_id: 'pay-2' };
    view.rerender(<ReceiptScreenWrapper />);
    const current = fakeHttp.hold('/getInvoice');
    mockParams = { payment_id: 'pay-3' };
    view.rerender(<ReceiptScreenWrapper />);
    await advance(10);
    expect(
      fakeHttp.requestsTo('/getInvoice').map((r) => (r.body as { payment_id: string }).payment_id),
    ).toEqual(['pay-1', 'pay-2', 'pay-3']);
    current.resolve(ok(invoice(1)));
    await advance(10);
    expect(screen.getByText('Successful Payment')).toBeTruthy();
    // Had this reply been stored, its payment would not match pay-3, the rows would become
    // undefined and the successful ticket would vanish.
    old.resolve(ok(invoice(0)));
    await advance(10);
    expect(screen.getByText('Successful Payment')).toBeTruthy();
  });

  it('shares the whole screen as a JPEG without its buttons, as a data address on Android', async () => {
    await open('pay-1');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Applies the state change of the press without moving the clock, so the capture delay is
    // still pending: the buttons are already gone while no picture has been taken.
    await act(async () => undefined);
    expect(screen.queryByTestId('receipt-share')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(fakeViewShot.captures).toEqual([]);
    // Exactly the capture delay of 50 ms; a longer delay in the hook would leave the list of
    // captures empty here.
    await advance(50);
    expect(fakeViewShot.captures.map((c) => c.options)).toEqual([
      { format: 'jpg', quality: 1, fileName: 'Your-File-Name' },
    ]);
    // Gives the file read and the steps after it time to finish, which bring the buttons back and
    // open the share sheet.
    await advance(10);
    expect(screen.getByTestId('receipt-share')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The address is built from the captured file read as base64. The capture gets the bare file
    // name, and ".jpg" is added only for the share sheet.
    expect(fakeShareSheet.shared).toEqual([
      {
        title: 'Zuvel Receipt',
        url: `data:image/jpeg;base64,${fakeViewShot.picture}`,
        type: 'image/jpeg',
        filename: 'Your-File-Name.jpg',
      },
    ]);
  });

  it('on iOS hands the captured file itself to the share sheet', async () => {
    // Must be set before the share, which picks the form of the address when it runs; the setup
    // before each test puts Android back.
    fakeProfile.os = 'ios';
    await open('pay-1');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(100);
    expect(fakeShareSheet.shared[0].url).toBe(`file://${fs.CachesDirectoryPath}/Your-File-Name.jpg`);
  });

  it('a failed capture brings the buttons back, says so and shares nothing', async () => {
    await open('pay-1');
    fakeViewShot.failWith = new Error('no view');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Runs past the 50 ms delay, since the capture is not tried, and so cannot fail, before then.
    await advance(100);
    expect(screen.getByTestId('receipt-share')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(fakeShareSheet.shared).toEqual([]);
    expect(toasts).toEqual([
      { message: 'Failed to share receipt, try again.', type: 'success', duration: 6000, asTitle: true },
    ]);
  });
});

describe('the order history', () => {
  const orders = [
    { payment_id: 'c', date: '1403/02/11', time: '10:42', amount: 950, verify: 1 },
    { payment_id: 'a', date: '1403/03/01', time: '08:00', amount: '1,200', verify: 0 },
    { payment_id: 'b', date: '1402/12/29', time: '23:59', amount: '30', verify: 'null' },
    { payment_id: 'd', date: '', time: '', amount: '1', verify: '0' },
    { payment_id: 'e', date: '', time: '', amount: '1' },
  ];

  it('numbers the cards in the server order, colours them by verify and opens each receipt', async () => {
    fakeHttp.reply('/transactions', ok(orders));
    render(<OrderHistoryScreenWrapper />);
    await advance(10);
    expect(screen.getByText('Order History')).toBeTruthy();
    for (const title of ['NO', 'DATE', 'TIME', 'PRICE']) expect(screen.getByText(title)).toBeTruthy();
    const card = (n: number) => screen.getByTestId(`order-${n}`);
    // The four cells are matched joined: "#1", "1403/02/11", "10:42" and "950T". The amount 950 is
    // a number here and the next one a text; both are shown as they came.
    expect(card(1)).toHaveTextContent('#11403/02/1110:42950T');
    expect(card(2)).toHaveTextContent('#21403/03/0108:001,200T');
    // The style may be one object or an array. The check below flattens it and merges from left to
    // right, so a later borderColor wins as it does on screen.
    const borders = [1, 2, 3, 4, 5].map((n) => card(n).props.style as { borderColor?: string }[]);
    // In card order the verify values are 1, 0, "null", "0" and missing, which gives accent,
    // green, accent, green, accent.
    expect(borders.map((s) => Object.assign({}, ...[s].flat()).borderColor)).toEqual([
      Colors.accent.pinkLight,
      Colors.text.green,
      Colors.accent.pinkLight,
      Colors.text.green,
      Colors.accent.pinkLight,
    ]);
    // a card is a button named by what it shows
    expect(screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('order-'))).toHaveLength(5);
    // The second card carries payment "a": the id comes from the order itself, not from its place
    // in the list.
    fireEvent.press(card(2));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Receipt', { payment_id: 'a' });
  });

  it('an empty list reads "No Transactions, Yet!" without column titles', async () => {
    fakeHttp.reply('/transactions', ok([]));
    render(<OrderHistoryScreenWrapper />);
    await advance(10);
    expect(screen.getByText('No Transactions, Yet!')).toBeTruthy();
    expect(screen.queryByText('DATE')).toBeNull();
  });

  it.each([
    ['a failed request', 'fail'],
    ['an error envelope', { status: 'error', response: 'server busy' }],
  ])('%s: the failure toast as a title, the spinner stays, no retry', async (_case, reply) => {
    if (reply === 'fail') fakeHttp.fail('/transactions', 'network', { times: 5 });
    else fakeHttp.reply('/transactions', reply);
    render(<OrderHistoryScreenWrapper />);
    // Half a minute of fake time, long enough to show that no later request or second toast
    // follows the failed load.
    await advance(30_000);
    expect(toasts).toEqual([
      { message: 'Failed to load transactions, try again.', type: 'success', duration: 6000, asTitle: true },
    ]);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(fakeHttp.requestsTo('/transactions')).toHaveLength(reply === 'fail' ? 5 : 1);
  });
});

describe('the failure toasts in Persian', () => {
  // The language is shared by the whole module and set to English only once at the top, so it has
  // to be put back here.
  afterEach(() => setLanguage('en'));

  it.each<[string, string, () => React.JSX.Element, string]>([
    [
      'the order history',
      '/transactions',
      () => <OrderHistoryScreenWrapper />,
      'خطا در دریافت سوابق خرید، مجددا تلاش کنید.',
    ],
    ['the receipt', '/getInvoice', () => <ReceiptScreenWrapper />, 'خطا در دریافت رسید، مجددا تلاش کنید'],
  ])('%s', async (_screen, path, draw, message) => {
    // The toast text is looked up when the load fails, so the language must be ready before the
    // render starts that load.
    await setLanguage('fa');
    mockParams = { payment_id: 'pay-1' };
    fakeHttp.reply(path, { status: 'error', response: 'busy' });
    render(draw());
    await advance(10);
    expect(toasts.map((t) => t.message)).toEqual([message]);
  });
});
